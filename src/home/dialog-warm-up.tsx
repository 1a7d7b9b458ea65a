import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadMenuPressCode } from './menu-press-code.ts';

/**
 * Once the home screen is up and the main thread is idle: the menu press's code, and then, unless a
 * press has come first, one rehearsal of what a press shows, out of sight and gone after one frame.
 * On a slow phone the first opening's frames otherwise drop while its code compiles, its styles are
 * matched for the first time and its faces load. Returns what to render meanwhile.
 */
export function useDialogWarmUp(pressed: () => boolean): VNode | null {
  const [WarmUp, setWarmUp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const idle = requestIdleCallback(() => {
      loadMenuPressCode().then(
        ({ InfoWarmUp }) => {
          if (mounted && !pressed()) setWarmUp(() => InfoWarmUp);
        },
        // A press asks again, and opens without the rehearsal.
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      cancelIdleCallback(idle);
    };
  }, []);
  useEffect(() => {
    if (!WarmUp) return;
    // A task posted from a frame's callback runs once that frame, which lays the rehearsal out, is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setWarmUp(null))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [WarmUp]);
  return WarmUp ? <WarmUp /> : null;
}
