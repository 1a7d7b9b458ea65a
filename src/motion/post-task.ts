/**
 * Calls `callback` in a task of its own. Posted from a frame's rendering, it runs once that frame
 * has been drawn. A message, unlike a timer, is neither clamped nor run by a test's fake clock.
 */
export function postTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}
