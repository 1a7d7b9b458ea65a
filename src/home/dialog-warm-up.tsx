import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useFrameClock } from '../motion/index.ts';
import { withMenuPressCodeWhenIdle } from './menu-press-code.ts';

/**
 * Once the home screen is up and the main thread is idle: the menu press's code, and then, unless a
 * press has come first, one rehearsal of what a press shows, out of sight and gone after one frame.
 * On a slow phone the first opening's frames otherwise drop while its code compiles, its styles are
 * matched for the first time and its faces load. Returns what to render meanwhile.
 */
export function useDialogWarmUp(pressed: () => boolean): VNode | null {
  const [WarmUp, setWarmUp] = useState<ComponentType | null>(null);
  useEffect(
    () =>
      withMenuPressCodeWhenIdle(({ InfoWarmUp }) => {
        if (!pressed()) setWarmUp(() => InfoWarmUp);
      }),
    [],
  );
  const clock = useFrameClock();
  useEffect(() => {
    if (!WarmUp) return;
    // Gone once the frame that lays the rehearsal out has been drawn.
    return clock.afterFrameDrawn(() => setWarmUp(null));
  }, [WarmUp, clock]);
  return WarmUp ? <WarmUp /> : null;
}
