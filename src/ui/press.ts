import { useRef } from 'preact/hooks';
import { useFrameClock } from '../motion/index.ts';

/**
 * A control's click handler that runs `onPress` once the frame showing the press has been drawn, as
 * Android posts a view's click: the tap's own frame then holds only the press feedback, and what the
 * press builds gets a frame of its own. Clicks while one waits are the same press. A control that has
 * meanwhile gone, or been made inert, no longer acts.
 */
export function usePress(
  onPress: (() => void) | undefined,
): ((event: MouseEvent) => void) | undefined {
  const clock = useFrameClock();
  const waiting = useRef(false);
  if (!onPress) return undefined;
  return (event) => {
    if (waiting.current) return;
    waiting.current = true;
    const control = event.currentTarget as Element;
    clock.afterFrameDrawn(() => {
      waiting.current = false;
      if (control.isConnected && !control.closest('[inert]')) onPress();
    });
  };
}
