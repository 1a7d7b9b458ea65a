// Functions that Playwright runs inside the page: they are serialised, so each stands alone and
// reads no module constant.
import type { Mark } from './frame-stats.ts';

/** Element Timing's entry, which TypeScript's DOM library does not describe yet. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
  /** When the frame was painted on the main thread; the render time is when it reached the screen. */
  paintTime?: number;
}

/** What the page reports back to the runner, in ms from navigation start. */
export type Moment = 'heading' | 'headingPainted' | 'launchShown' | 'launchGone';
export const REPORT_BINDING = 'benchReport';

/**
 * Init script, there before any page script: reports the heading's Element Timing render time
 * and paint time (from a buffered observer), and the launch screen (element id "launch") coming and going. It
 * reports through a binding, so the runner need not evaluate anything in the page while it loads.
 */
export function watchStart(): void {
  // REPORT_BINDING, spelled out.
  const binding = (window as unknown as Record<string, (payload: string) => void>).benchReport!;
  const report = (moment: Moment, ms: number) => binding(`${moment} ${ms}`);
  let headingSeen = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier !== 'heading' || headingSeen) continue;
      headingSeen = true;
      report('headingPainted', entry.paintTime ?? entry.renderTime);
      report('heading', entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  let launchSeen = false;
  const launchWatch = new MutationObserver(() => {
    const present = document.getElementById('launch') !== null;
    if (present && !launchSeen) report('launchShown', performance.now());
    launchSeen ||= present;
    if (launchSeen && !present) {
      report('launchGone', performance.now());
      launchWatch.disconnect();
    }
  });
  launchWatch.observe(document, { childList: true, subtree: true });
}

/** Resolves when the main thread first has nothing left to do. */
export function idle(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }));
}

/** Milliseconds that a fixed piece of arithmetic takes: the yardstick for CPU throttling. */
export function fixedLoop(): number {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 5_000_000; i++) x = (x * 31 + i) % 1_000_003;
  const took = performance.now() - start;
  // Uses x, so the loop cannot be optimised away; x is never negative.
  return x < 0 ? -took : took;
}

export interface ResourceLoad {
  url: string;
  startTime: number;
}

export function resourceLoads(): ResourceLoad[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => ({ url: entry.name, startTime: entry.startTime }));
}

export interface FrameLog {
  /** Each animation frame's timestamp. */
  times: number[];
  marks: Mark[];
  longTasks: Array<{ start: number; duration: number }>;
}

interface FrameWindow {
  frameLog?: FrameLog & { stop: boolean };
}

/** Starts logging every animation frame's timestamp and every long task, until `stopFrameLog`. */
export function startFrameLog(): void {
  const log: FrameLog & { stop: boolean } = { times: [], marks: [], longTasks: [], stop: false };
  (window as FrameWindow).frameLog = log;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      log.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const tick = (time: number) => {
    if (log.stop) return;
    log.times.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Notes where a step of the sequence begins, so frames can be charged to it. */
export function markFrameLog(label: string): void {
  (window as FrameWindow).frameLog?.marks.push({ label, at: performance.now() });
}

export function stopFrameLog(): FrameLog {
  const log = (window as FrameWindow).frameLog;
  if (!log) throw new Error('no frame log is running');
  log.stop = true;
  return { times: log.times, marks: log.marks, longTasks: log.longTasks };
}

/** Resolves after `count` more animation frames. */
export function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const tick = () => (--count <= 0 ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
}

interface MotionWindow {
  motionWatch?: { changes(): number; settled(before: number): Promise<void> };
}

/**
 * Puts a watch on the page's motion into it: a count of DOM changes (motions here write styles
 * frame by frame), and a wait that ends once there has been a change since `before` and then
 * neither a change nor a running CSS animation for several frames. It reads no layout and no
 * style while things move, so it adds next to nothing to the frames it waits through.
 */
export function installMotionWatch(): void {
  const QUIET_FRAMES = 8;
  const TIMEOUT_MS = 5000;
  let changes = 0;
  new MutationObserver((records) => {
    changes += records.length;
  }).observe(document.body, {
    subtree: true,
    attributes: true,
    childList: true,
    characterData: true,
  });
  const settled = (before: number) =>
    new Promise<void>((resolve, fail) => {
      const start = performance.now();
      let seen = changes;
      let quiet = 0;
      const tick = () => {
        quiet = changes > before && changes === seen ? quiet + 1 : 0;
        seen = changes;
        // CSS animations change no attribute; asked about only once all is quiet, as asking flushes style.
        if (
          quiet >= QUIET_FRAMES &&
          document.getAnimations().some((animation) => animation.playState === 'running')
        )
          quiet = 0;
        if (quiet >= QUIET_FRAMES) resolve();
        else if (performance.now() - start > TIMEOUT_MS)
          fail(
            new Error(changes > before ? 'the page never came to rest' : 'the tap changed nothing'),
          );
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  (window as MotionWindow).motionWatch = { changes: () => changes, settled };
}

export function changeCount(): number {
  const watch = (window as MotionWindow).motionWatch;
  if (!watch) throw new Error('the motion watch is not installed');
  return watch.changes();
}

export function motionSettled(before: number): Promise<void> {
  const watch = (window as MotionWindow).motionWatch;
  if (!watch) throw new Error('the motion watch is not installed');
  return watch.settled(before);
}
