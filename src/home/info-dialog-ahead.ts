import { useEffect, useRef, useState } from 'preact/hooks';
import { usePrepareModal } from '../dialog/index.ts';
import { withMenuPressCodeWhenIdle } from './menu-press-code.ts';

/** The info dialog built ahead of the next press: what opens it, and how a press tells of its dialog. */
export interface InfoDialogAhead {
  /** What opens the dialog built ahead, once; undefined when none is ready. */
  take(): (() => Promise<void>) | undefined;
  /** Tells of a dialog that a press opened; the next is built once it has closed. */
  shown(closed: Promise<void>): void;
}

/**
 * Builds the next opening's info dialog while the app is idle, so that a press only starts its
 * entrance: on a slow phone, building and laying out the card in the press's frames drops frames.
 * It is built once `ready` (the version it shows is known), and never while a dialog of ours is up.
 */
export function useInfoDialogAhead(ready: boolean, readVersionText: () => string): InfoDialogAhead {
  const prepare = usePrepareModal();
  const built = useRef<(() => Promise<void>) | undefined>(undefined);
  const up = useRef(0);
  const [closings, setClosings] = useState(0);
  useEffect(() => {
    if (!ready) return undefined;
    return withMenuPressCodeWhenIdle(({ prepareInfoDialog }) => {
      if (!built.current && up.current === 0) built.current = prepareInfoDialog(prepare, readVersionText);
    });
  }, [ready, closings, prepare, readVersionText]);

  const [ahead] = useState<InfoDialogAhead>(() => ({
    take() {
      const open = built.current;
      built.current = undefined;
      return open;
    },
    shown(closed) {
      up.current++;
      void closed.finally(() => {
        up.current--;
        setClosings((count) => count + 1);
      });
    },
  }));
  return ahead;
}
