import type * as MenuPressCode from './menu-press.ts';

// Everything behind the menu press (the pulse, the info dialog, its pages, and the card and motion
// code they use) is loaded apart from the first frame's code, so the first frame does not wait on it.
let loading: Promise<typeof MenuPressCode> | undefined;

/**
 * The code of a menu press: loaded once, by whichever comes first, start-up once the first frame is
 * up or a press. After a failed load the next call tries again.
 */
export function loadMenuPressCode(): Promise<typeof MenuPressCode> {
  loading ??= import('./menu-press.ts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Once the main thread is idle, loads the menu press's code and hands it to `use`; returns the
 * cancel, after which `use` is not called. A failed load is let be: a press asks for the code again.
 */
export function withMenuPressCodeWhenIdle(use: (code: typeof MenuPressCode) => void): () => void {
  let cancelled = false;
  const idle = requestIdleCallback(() => {
    loadMenuPressCode().then(
      (code) => {
        if (!cancelled) use(code);
      },
      () => undefined,
    );
  });
  return () => {
    cancelled = true;
    cancelIdleCallback(idle);
  };
}
