import { postTask } from '../motion/index.ts';

/**
 * Calls `callback` in a task of its own once the next frame that lays out `anchor` has been drawn;
 * returns the cancel. A new ResizeObserver reports its element in that frame's rendering, after layout,
 * and a message posted from there is handled once the frame is done. Neither goes through timers, so the
 * callback comes on the display's own frames whatever clock the motions run on. An element that is not
 * rendered, or has no size, is never reported.
 */
export function afterNextFrame(anchor: Element, callback: () => void): () => void {
  let cancelled = false;
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    postTask(() => {
      if (!cancelled) callback();
    });
  });
  observer.observe(anchor);
  return () => {
    cancelled = true;
    observer.disconnect();
  };
}
