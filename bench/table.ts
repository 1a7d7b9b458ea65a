import { STEPS } from './card-sequence.ts';
import type { Rate } from './cold-start.ts';
import { MOTION_RATE } from './motion.ts';
import type { Bytes } from './shipped-bytes.ts';
import type { Summary } from './stats.ts';
import type { Results } from './results.ts';
import type { Target, TargetId } from './targets.ts';

const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (summary: Summary) =>
  `${ms(summary.median)} (${Math.round(summary.min)}–${Math.round(summary.max)})`;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const size = (bytes: Bytes) => `${kib(bytes.raw)} KiB (${kib(bytes.gzip)})`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (value: number) => value.toFixed(2);
const kibChange = (before: number, after: number) =>
  `${after >= before ? '+' : '−'}${kib(Math.abs(after - before))} KiB`;
const percent = (after: number, before: number) =>
  `${after >= before ? '+' : ''}${((after / before - 1) * 100).toFixed(1)} %`;

type Row = [measure: string, vanilla: string, app: string, target?: TargetId];

function rows(results: Results): Row[] {
  const { coldStart: cold, shipped, motion, memory } = results;
  const coldRows = (rate: Rate): Row[] => [
    [
      `heading paint ${rate}×, median (min–max)`,
      spread(cold.paint.vanilla[rate]),
      spread(cold.paint.app[rate]),
    ],
    [
      `paint, paired ratio to vanilla, ${rate}×`,
      '1',
      ratio(cold.paint.ratio[rate]),
      rate === 4 ? 'paint4x' : 'paint1x',
    ],
    [
      `heading in view (launch screen gone) ${rate}×, median (ratio)`,
      ms(cold.visible.vanilla[rate].median),
      `${ms(cold.visible.app[rate].median)} (${ratio(cold.visible.ratio[rate])})`,
    ],
    [
      `main-thread busy ${rate}×, median (ratio)`,
      ms(cold.busy.vanilla[rate].median),
      `${ms(cold.busy.app[rate].median)} (${ratio(cold.busy.ratio[rate])})`,
    ],
  ];
  return [
    ...coldRows(1),
    ...coldRows(4),
    [
      'JS + CSS before the first frame, raw (gzip)',
      size(shipped.vanilla.firstFrameCode),
      size(shipped.app.firstFrameCode),
      'firstFrameCode',
    ],
    [
      'JS + CSS requested later, raw (gzip)',
      size(shipped.vanilla.laterCode),
      size(shipped.app.laterCode),
    ],
    [
      'fonts, images (raw)',
      `${kib(shipped.vanilla.fonts.raw)}, ${kib(shipped.vanilla.images.raw)} KiB`,
      `${kib(shipped.app.fonts.raw)}, ${kib(shipped.app.images.raw)} KiB`,
    ],
    [
      `card motion at ${MOTION_RATE}×: frames, over 20 ms (longest)`,
      '',
      `${motion.frames}, ${motion.over20} (${ms(motion.longestMs)})`,
      'slowFrames',
    ],
    [
      '… frames over 20 ms by step (longest)',
      '',
      STEPS.map(
        (step) => `${step} ${motion.steps[step].over20} (${ms(motion.steps[step].longestMs)})`,
      ).join(', '),
    ],
    [
      'long tasks in it (longest)',
      '',
      `${motion.longTasks} (${ms(motion.longestTaskMs)})`,
      'longTasks',
    ],
    [
      `DOM nodes, cycle 1 → ${memory.cycles}`,
      '',
      `${memory.first.nodes} → ${memory.last.nodes}`,
      'nodes',
    ],
    [
      `JS event listeners, cycle 1 → ${memory.cycles}`,
      '',
      `${memory.first.listeners} → ${memory.last.listeners}`,
      'listeners',
    ],
    [
      `JS heap after GC, cycle 1 → ${memory.cycles}`,
      '',
      `${mib(memory.first.heapBytes)} → ${mib(memory.last.heapBytes)} (${percent(memory.last.heapBytes, memory.first.heapBytes)})`,
    ],
    [
      '… of it compiled code, browser timeline entries',
      '',
      `${kibChange(memory.first.heap.code, memory.last.heap.code)}, ${kibChange(memory.first.heap.timeline, memory.last.heap.timeline)}`,
    ],
    [
      'heap objects (snapshot, less those two)',
      '',
      `${mib(memory.first.heap.objects)} → ${mib(memory.last.heap.objects)} (${percent(memory.last.heap.objects, memory.first.heap.objects)})`,
      'heap',
    ],
  ];
}

/** The run as one Markdown table, each target marked pass or miss. */
export function formatTable(results: Results, targets: readonly Target[]): string {
  const byId = new Map(targets.map((target) => [target.id, target]));
  const lines = rows(results).map(([measure, vanilla, app, id]) => {
    const target = id ? byId.get(id) : undefined;
    return [
      measure,
      vanilla,
      app,
      target?.limit ?? '',
      target ? (target.pass ? 'pass' : '**miss**') : '',
    ];
  });
  const header = ['measure', 'vanilla', 'app', 'target', ''];
  const widths = header.map((_, column) =>
    Math.max(header[column]!.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}
