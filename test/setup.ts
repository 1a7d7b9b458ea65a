import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// jsdom lays nothing out, so there are no sizes to report; views only need the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// jsdom has no idle periods: work that waits for one never runs, unless a test stands one in.
globalThis.requestIdleCallback ??= () => 0;
globalThis.cancelIdleCallback ??= () => undefined;

afterEach(() => {
  cleanup();
});

// Preact runs effects after the next frame or, failing one, after a 35 ms timer. A file torn down
// sooner has its last effects run without the DOM's globals, which fails the run after it passed.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
