import { addMotions } from './motion.ts';
import type { Results } from './results.ts';
import { judgeCycles, judgeRatio, type Verdict } from './verdict.ts';

const KIB = 1024;

export type TargetId =
  | 'inView1x'
  | 'inView4x'
  | 'busy4x'
  | 'firstFrameCode'
  | 'freshFrames'
  | 'inARowFrames'
  | 'earlyFrames'
  | 'longTasks'
  | 'nodes'
  | 'listeners'
  | 'heap';

export interface Target {
  id: TargetId;
  /** The limit in words, as the table prints it. */
  limit: string;
  verdict: Verdict;
}

const yesNo = (pass: boolean): Verdict => (pass ? 'pass' : 'miss');

/** The performance targets, judged from one run's results. */
export function judge(results: Results): Target[] {
  const { coldStart, shipped, motion, memory } = results;
  const target = (id: TargetId, limit: string, verdict: Verdict): Target => ({
    id,
    limit,
    verdict,
  });
  const all = addMotions([motion.fresh, motion.inARow, motion.early]);
  return [
    target('inView1x', '≤ 1.3', judgeRatio(coldStart.inViewMs.ratio[1], 1.3)),
    target(
      'inView4x',
      '≤ 1.10, interval ≤ 1.15',
      judgeRatio(coldStart.inViewMs.ratio[4], 1.1, 1.15),
    ),
    target('busy4x', '≤ 1.30', judgeRatio(coldStart.busyMs.ratio[4], 1.3)),
    target('firstFrameCode', '≤ 35 KiB gzip', yesNo(shipped.app.firstFrameCode.gzip <= 35 * KIB)),
    target(
      'freshFrames',
      '0 over 20 ms',
      judgeCycles(motion.fresh.slowCycles, motion.fresh.cycles),
    ),
    target(
      'inARowFrames',
      '0 over 20 ms',
      judgeCycles(motion.inARow.slowCycles, motion.inARow.cycles),
    ),
    target(
      'earlyFrames',
      '0 over 20 ms',
      judgeCycles(motion.early.slowCycles, motion.early.cycles),
    ),
    target('longTasks', '0', judgeCycles(all.longTaskCycles, all.cycles)),
    target('nodes', 'equal', yesNo(memory.last.nodes === memory.first.nodes)),
    target('listeners', 'equal', yesNo(memory.last.listeners === memory.first.listeners)),
    // Judged on the page's objects: compiled code grows as V8 tiers functions up, and the browser
    // keeps its own paint entries; neither is a leak, and on a heap this small they pass 10 % alone.
    target(
      'heap',
      'within 10 %',
      yesNo(Math.abs(memory.last.heap.objects / memory.first.heap.objects - 1) <= 0.1),
    ),
  ];
}
