import type { FrameClock } from './frame-clock.ts';

/**
 * Calls `action` in a task of its own once the clock's next frame has been drawn. A message posted
 * from within the frame is handled only after that frame's rendering, so whatever `action` builds
 * is laid out and painted in the frame after, not in the one that was already under way.
 */
export function afterFrameDrawn(clock: FrameClock, action: () => void): void {
  const stop = clock.onFrame(() => {
    stop();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      action();
    };
    channel.port2.postMessage(null);
  });
}
