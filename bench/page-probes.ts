// Functions that Playwright runs inside the page: they are serialised, so each stands alone.

/** Element Timing's entry, which TypeScript's DOM library does not describe yet. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}

/** What the page reports back to the runner, in ms from navigation start. */
export type Moment = 'heading' | 'launchShown' | 'launchGone';
export const REPORT_BINDING = 'benchReport';

/**
 * Init script, there before any page script: reports the heading's Element Timing render time
 * (from a buffered observer), and the launch screen (element id "launch") coming and going. It reports through
 * a binding, so the runner need not evaluate anything in the page while it loads.
 */
export function watchStart(): void {
  const binding = (window as unknown as Record<string, (payload: string) => void>).benchReport!;
  const report = (moment: Moment, ms: number) => binding(`${moment} ${ms}`);
  let headingSeen = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier !== 'heading' || headingSeen) continue;
      headingSeen = true;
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
  return x < 0 ? -took : took;
}

export interface ResourceLoad {
  url: string;
  startTime: number;
}

export function resourceLoads(): ResourceLoad[] {
  return performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, startTime: entry.startTime }));
}

interface FrameWindow {
  frameLog?: { times: number[]; marks: Array<{ label: string; at: number }>; longTasks: Array<{ start: number; duration: number }>; stop: boolean };
}

/** Starts logging every animation frame's timestamp and every long task, until `stopFrameLog`. */
export function startFrameLog(): void {
  const log = { times: [] as number[], marks: [] as Array<{ label: string; at: number }>, longTasks: [] as Array<{ start: number; duration: number }>, stop: false };
  (window as FrameWindow).frameLog = log;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) log.longTasks.push({ start: entry.startTime, duration: entry.duration });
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

export function stopFrameLog() {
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

interface DialogWindow {
  dialogWatch?: { look(): string; settled(before: string): Promise<void> };
}

/**
 * Puts a watch on the dialog into the page: its look (every box and opacity inside it, or "none"),
 * and a wait that ends once that look has left the one before a tap and then held still for
 * several frames: the motion that the tap started has ended.
 */
export function installDialogWatch(): void {
  const STILL_FRAMES = 6;
  const TIMEOUT_MS = 5000;
  const look = () => {
    const dialog = document.querySelector('[role="dialog"]');
    if (!dialog) return 'none';
    return [dialog, ...dialog.querySelectorAll('*')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      })
      .join(';');
  };
  const settled = (before: string) =>
    new Promise<void>((resolve, fail) => {
      const start = performance.now();
      let last = before;
      let changed = false;
      let still = 0;
      const tick = () => {
        const now = look();
        changed ||= now !== before;
        still = changed && now === last ? still + 1 : 0;
        last = now;
        if (still >= STILL_FRAMES) resolve();
        else if (performance.now() - start > TIMEOUT_MS) fail(new Error(changed ? 'the dialog never came to rest' : 'the tap changed nothing in the dialog'));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  (window as DialogWindow).dialogWatch = { look, settled };
}

export function dialogLook(): string {
  const watch = (window as DialogWindow).dialogWatch;
  if (!watch) throw new Error('the dialog watch is not installed');
  return watch.look();
}

export function dialogSettled(before: string): Promise<void> {
  const watch = (window as DialogWindow).dialogWatch;
  if (!watch) throw new Error('the dialog watch is not installed');
  return watch.settled(before);
}
