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

/** What the page reports of its start, in ms from navigation start. */
export interface StartReport {
  /** The heading's Element Timing render time: when the frame that first drew it reached the screen. */
  paintMs: number;
  /** When that frame was painted on the main thread. */
  paintedMs: number;
  /** When the launch screen left the page; absent for a page that has none. */
  launchGoneMs?: number;
  /**
   * When the main thread had drawn the first frame that shows the heading with no launch screen
   * over it: the first frame a user can read.
   */
  inViewMs: number;
  /** The page's last DOM change or finished request before a quiet second. */
  settledMs: number;
}

/** The console line that carries the report; a page's own lines never start with it. */
export const REPORT_PREFIX = 'bench-start ';

interface StartWindow {
  benchInView?: Promise<number>;
}

/**
 * Init script, there before any page script. It watches the start: the heading's Element Timing,
 * the launch screen (element id "launch") leaving, the first frame drawn with the heading in the
 * page and no launch screen, and the settled point: a second in which the page has changed no
 * element and finished no request, once it is in view, and then an idle period. It reports once,
 * at the settled point, in one console line, so that the runner need not evaluate anything in the
 * page while it loads, and then stops watching, so that nothing of it runs in what is timed later.
 * `window.benchInView` resolves when the page comes into view.
 */
export function watchStart(): void {
  const QUIET_MS = 1000;
  // REPORT_PREFIX, spelled out.
  const PREFIX = 'bench-start ';
  const report: Partial<StartReport> = {};
  let lastChange = 0;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let launchSeen = false;
  let inViewAsked = false;
  let showInView: (ms: number) => void = () => {};
  (window as StartWindow).benchInView = new Promise((resolve) => (showInView = resolve));

  const headingWatch = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier !== 'heading' || report.paintMs !== undefined) continue;
      report.paintedMs = entry.paintTime ?? entry.renderTime;
      report.paintMs = entry.renderTime || entry.loadTime;
      armIfInView();
    }
  });
  const requestWatch = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      changed(entry.responseEnd);
  });
  const domWatch = new MutationObserver(() => {
    const launch = document.getElementById('launch');
    launchSeen ||= launch !== null;
    if (launchSeen && !launch) report.launchGoneMs ??= performance.now();
    if (!inViewAsked && !launch && document.querySelector('[elementtiming="heading"]')) {
      inViewAsked = true;
      // A resize observer's first report comes in the next rendering of the page after its layout,
      // also when the change was made in that frame's own callbacks; a task of the highest priority
      // posted then runs as soon as that frame has been drawn, ahead of the network's and the page's.
      new ResizeObserver((_entries, observer) => {
        observer.disconnect();
        void scheduler.postTask(
          () => {
            report.inViewMs = performance.now();
            showInView(report.inViewMs);
            changed(report.inViewMs);
          },
          { priority: 'user-blocking' },
        );
      }).observe(document.documentElement);
    }
    changed(performance.now());
  });

  const settle = () => {
    requestIdleCallback(() => {
      if (performance.now() - lastChange < QUIET_MS) return rearm();
      headingWatch.disconnect();
      requestWatch.disconnect();
      domWatch.disconnect();
      console.debug(PREFIX + JSON.stringify({ ...report, settledMs: lastChange }));
    });
  };
  const rearm = () => {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(settle, lastChange + QUIET_MS - performance.now());
  };
  function armIfInView() {
    if (report.inViewMs !== undefined && report.paintMs !== undefined) rearm();
  }
  function changed(at: number) {
    lastChange = Math.max(lastChange, at);
    armIfInView();
  }

  headingWatch.observe({ type: 'element', buffered: true });
  requestWatch.observe({ type: 'resource', buffered: true });
  domWatch.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

/** Resolves when the page that `watchStart` watches first comes into view, with that moment. */
export function inView(): Promise<number> {
  const promise = (window as StartWindow).benchInView;
  if (!promise) throw new Error('the start watch is not installed');
  return promise;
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

/** Resolves once the page's clock reads `ms`, at once if it has passed. */
export function waitUntil(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms - performance.now()));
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
  }).observe(document, {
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
