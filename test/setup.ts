import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach } from 'vitest';

// jsdom lays nothing out, so there are no sizes to report; views only need the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// Preact runs effects after the next frame, with a 35 ms timer as a fallback. That timer outlives
// the file's DOM: firing after teardown, it fails the run after every test passed. Effects here wait
// for a frame alone, and whatever still waits when a test ends runs then, with the DOM in place.
const pendingEffects = new Set<() => void>();
options.requestAnimationFrame = (flush) => {
  const run = () => {
    if (pendingEffects.delete(run)) flush();
  };
  pendingEffects.add(run);
  requestAnimationFrame(run);
};

function flushPendingEffects() {
  // An effect may render, and that render queues effects of its own.
  while (pendingEffects.size > 0) for (const run of [...pendingEffects]) run();
}

afterEach(() => {
  cleanup();
  flushPendingEffects();
});
