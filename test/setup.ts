import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// jsdom lays nothing out, so there are no sizes to report; views only need the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

afterEach(() => {
  cleanup();
});
