/*
 * Turns one run's results and its judged targets into aligned Markdown text. The small formatters
 * at the top make the cell strings, the row builders arrange them in print order, and a row that
 * has a target carries that target's id. formatTable looks the id up to fill in the limit and the
 * verdict, then pads every cell to its column's width. Nothing is measured or judged here; the
 * only figures worked out are sums, differences and percentages for display.
 */
import { STEPS } from './card-sequence.ts';
import type { Compared, Rate } from './cold-start.ts';
import { addMotions, MOTION_RATE, type Motion } from './motion.ts';
import type { Bytes } from './shipped-bytes.ts';
import type { Interval, Summary } from './stats.ts';
import type { Results } from './results.ts';
import type { Target, TargetId } from './targets.ts';

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Only the median carries the unit: a median of 120.4 with a range of 110 to 135.2 prints as "120
 * ms (110–135)".
 */
const spread = (summary: Summary) =>
  `${ms(summary.median)} (${Math.round(summary.min)}–${Math.round(summary.max)})`;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const size = (bytes: Bytes) => `${kib(bytes.raw)} KiB (${kib(bytes.gzip)})`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (value: Interval) =>
  `${value.median.toFixed(2)} (${value.low.toFixed(2)}–${value.high.toFixed(2)})`;
/**
 * The sign is written separately from the absolute value, so a fall does not get two signs: 2560
 * to 1024 bytes gives "−1.5 KiB", and no change gives "+0.0 KiB".
 */
const kibChange = (before: number, after: number) =>
  `${after >= before ? '+' : '−'}${kib(Math.abs(after - before))} KiB`;
/**
 * Takes the later value first, the reverse of kibChange. 110 after 100 gives "+10.0 %"; a fall
 * gets its minus sign from toFixed.
 */
const percent = (after: number, before: number) =>
  `${after >= before ? '+' : ''}${((after / before - 1) * 100).toFixed(1)} %`;
/**
 * The range is left out when all samples agree, so a steady count prints as one number.
 */
const count = (summary: Summary) =>
  summary.min === summary.max
    ? String(summary.median)
    : `${summary.median} (${summary.min}–${summary.max})`;

/**
 * The optional last item is a lookup key, not a printed cell; formatTable replaces it with the
 * limit and the verdict.
 */
type Row = [measure: string, vanilla: string, app: string, target?: TargetId];

function coldRows(cold: Results['coldStart'], rate: Rate): Row[] {
  // Gives two rows per measure, the absolute times and then the ratio. The target sits on the
  // ratio row because judge compares the ratio with the limit, not the milliseconds.
  const figure = (name: string, compared: Compared, target?: TargetId): Row[] => [
    [
      `${name} ${rate}×, median (min–max)`,
      spread(compared.vanilla[rate]),
      spread(compared.app[rate]),
    ],
    [`… ratio to vanilla, paired (90 % interval)`, '1', ratio(compared.ratio[rate]), target],
  ];
  // In view has a target at both rates, busy time only at 4×, and heading paint none, in step with
  // the ids that judge produces.
  return [
    ...figure('in view', cold.inViewMs, rate === 4 ? 'inView4x' : 'inView1x'),
    ...figure('heading paint', cold.paintMs),
    ...figure('main-thread busy to settled', cold.busyMs, rate === 4 ? 'busy4x' : undefined),
    [
      `settled ${rate}×, median; DOM nodes then`,
      `${ms(cold.settledMs.vanilla[rate].median)}; ${count(cold.nodes.vanilla[rate])}`,
      `${ms(cold.settledMs.app[rate].median)}; ${count(cold.nodes.app[rate])}`,
    ],
  ];
}

/**
 * The vanilla cells stay empty because the run measures card motion on the app alone. The target
 * goes on the first row, whose slow-cycle count is what judge looks at; the row by step only shows
 * where the slow frames fell.
 */
function motionRows(name: string, motion: Motion, target: TargetId): Row[] {
  return [
    [
      `card motion ${MOTION_RATE}×, ${name}: frames, over 20 ms (longest), cycles with one`,
      '',
      `${motion.frames}, ${motion.over20} (${ms(motion.longestMs)}), ${motion.slowCycles} of ${motion.cycles}`,
      target,
    ],
    [
      '… frames over 20 ms by step (longest)',
      '',
      STEPS.map(
        (step) => `${step} ${motion.steps[step].over20} (${ms(motion.steps[step].longestMs)})`,
      ).join(', '),
    ],
  ];
}

function rows(results: Results): Row[] {
  const { coldStart: cold, shipped, motion, memory } = results;
  // Long tasks are reported over all three kinds of motion together, the same sum that judge uses
  // for the longTasks verdict.
  const all = addMotions([motion.fresh, motion.inARow, motion.early]);
  return [
    ...coldRows(cold, 1),
    ...coldRows(cold, 4),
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
    ...motionRows(
      `${motion.fresh.cycles} cycles each on a fresh page`,
      motion.fresh,
      'freshFrames',
    ),
    ...motionRows(`${motion.inARow.cycles} cycles in a row`, motion.inARow, 'inARowFrames'),
    ...motionRows(`${motion.early.cycles} first presses within 1 s`, motion.early, 'earlyFrames'),
    [
      'long tasks in them (longest), cycles with one',
      '',
      `${all.longTasks} (${ms(all.longestTaskMs)}), ${all.longTaskCycles}`,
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

/**
 * Only a miss is set in bold, so that it stands out in the rendered table.
 */
const VERDICTS = { pass: 'pass', miss: '**miss**', 'not resolved': 'not resolved' } as const;

/** The run as one Markdown table, each target marked pass, miss or not resolved. */
export function formatTable(results: Results, targets: readonly Target[]): string {
  // Targets are matched by id, so their order in the array does not matter; the rows alone decide
  // the print order, and a target whose id no row carries would not be printed.
  const byId = new Map(targets.map((target) => [target.id, target]));
  const lines = rows(results).map(([measure, vanilla, app, id]) => {
    // A row without an id, or with one that is not among the targets, gets empty limit and verdict
    // cells.
    const target = id ? byId.get(id) : undefined;
    return [measure, vanilla, app, target?.limit ?? '', target ? VERDICTS[target.verdict] : ''];
  });
  const header = ['measure', 'vanilla', 'app', 'target', ''];
  // Measured on the finished cells, so the asterisks of a bold verdict count towards the width.
  // Each line must have as many cells as the header, five, or the lookup by column fails.
  const widths = header.map((_, column) =>
    Math.max(header[column]!.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  // The row of dashes goes through the same format as the others; Markdown needs it directly below
  // the header to read the lines as a table.
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}
