import type { Results } from './results.ts';

const KIB = 1024;

export type TargetId =
  | 'paint4x'
  | 'paint1x'
  | 'firstFrameCode'
  | 'slowFrames'
  | 'longTasks'
  | 'nodes'
  | 'listeners'
  | 'heap';

export interface Target {
  id: TargetId;
  /** The limit in words, as the table prints it. */
  limit: string;
  pass: boolean;
}

/** The performance targets, judged from one run's results. */
export function judge(results: Results): Target[] {
  const { coldStart, shipped, motion, memory } = results;
  const target = (id: TargetId, limit: string, pass: boolean): Target => ({ id, limit, pass });
  return [
    target('paint4x', '≤ 1.2', coldStart.paint.ratio[4] <= 1.2),
    target('paint1x', '≤ 1.3', coldStart.paint.ratio[1] <= 1.3),
    target('firstFrameCode', '≤ 35 KiB gzip', shipped.app.firstFrameCode.gzip <= 35 * KIB),
    target('slowFrames', '0 over 20 ms', motion.over20 === 0),
    target('longTasks', '0', motion.longTasks === 0),
    target('nodes', 'equal', memory.last.nodes === memory.first.nodes),
    target('listeners', 'equal', memory.last.listeners === memory.first.listeners),
    // Judged on the page's objects: compiled code grows as V8 tiers functions up, and the browser
    // keeps its own paint entries; neither is a leak, and on a heap this small they pass 10 % alone.
    target(
      'heap',
      'within 10 %',
      Math.abs(memory.last.heap.objects / memory.first.heap.objects - 1) <= 0.1,
    ),
  ];
}
