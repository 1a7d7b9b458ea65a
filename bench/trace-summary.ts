/** A Chrome trace event, as far as the summary reads it. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

const SHOWN_MS = 2;
const WRAPPERS = new Set([
  'ThreadControllerImpl::RunTask',
  'RunTask',
  'Receive mojo message',
  'v8.callFunction',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
]);

const key = (event: TraceEvent) => `${event.pid}:${event.tid}`;
const ms = (us: number) => (us / 1000).toFixed(1);

/** The renderer's main thread that did the most work: the page's, not about:blank's. */
function mainThread(events: readonly TraceEvent[]): string {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(key),
  );
  const work = new Map<string, number>();
  for (const event of events)
    if (event.ph === 'X' && mains.has(key(event)))
      work.set(key(event), (work.get(key(event)) ?? 0) + 1);
  const busiest = [...work].sort((a, b) => b[1] - a[1])[0];
  if (!busiest) throw new Error('the trace holds no renderer main thread');
  return busiest[0];
}

function label(event: TraceEvent): string {
  const data = event.args?.data;
  const detail = data?.functionName || data?.url?.split('/').pop();
  return detail ? `${event.name} ${detail}` : event.name;
}

/** The events that no other event encloses: the thread's tasks, whatever posted them. */
function outermost(sorted: readonly TraceEvent[]): TraceEvent[] {
  let end = -Infinity;
  return sorted.filter((event) => {
    if (event.ts < end) return false;
    end = event.ts + (event.dur ?? 0);
    return true;
  });
}

/** When the page's user-timing mark of this name was made, in the trace's clock (µs). */
export function markTime(events: readonly TraceEvent[], name: string): number {
  const mark = events.find((event) => event.name === name && event.cat?.includes('user_timing'));
  if (!mark) throw new Error(`the trace holds no mark ${name}`);
  return mark.ts;
}

/**
 * Where the page's main thread spent its time, in order: each task longer than 2 ms, from the
 * navigation's start (or `from`, in the trace's clock), with the longest pieces of work inside it;
 * then when each request went out.
 */
export function summarizeTrace(events: readonly TraceEvent[], from?: number): string[] {
  const main = mainThread(events);
  const own = events
    .filter((event) => key(event) === main && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const start =
    from ??
    events.findLast((event) => event.name === 'navigationStart' && key(event) === main)?.ts ??
    own[0]!.ts;
  const lines = ['  at ms   took   longest work inside'];
  for (const task of outermost(own).filter(
    (event) => event.ts >= start && (event.dur ?? 0) > SHOWN_MS * 1000,
  )) {
    const end = task.ts + task.dur!;
    const inside = own
      .filter(
        (event) =>
          event.ts >= task.ts &&
          event.ts < end &&
          !WRAPPERS.has(event.name) &&
          (event.dur ?? 0) >= 500,
      )
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 4)
      .map((event) => `${label(event)} ${ms(event.dur!)}`);
    lines.push(
      `${ms(task.ts - start).padStart(7)} ${ms(task.dur!).padStart(6)}   ${inside.join(', ') || '(nothing over 0.5 ms)'}`,
    );
  }
  lines.push('', 'requests:');
  for (const event of events.filter(
    (event) => event.name === 'ResourceSendRequest' && event.ts >= start,
  )) {
    lines.push(
      `${ms(event.ts - start).padStart(7)}   ${event.args?.data?.url?.split('/').pop() || '(document)'}`,
    );
  }
  return lines;
}
