import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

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
