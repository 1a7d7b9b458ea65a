import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useMountModal, useOpenModal, type ModalRequest } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { cacheSuccess } from '../platform/index.ts';

/**
 * What opens the info dialog from this view; the promise settles once it has closed and never
 * rejects, so a press can start it and move on. The card's code loads apart from the first frame's,
 * so the first frame does not wait on it, and the dialog is mounted once the app is first idle and
 * kept mounted between openings, so on a slow phone an opening, and a page seen before, only start
 * their motion. Each opening shows the info menu with the version text that `readVersionText` gives
 * then.
 */
export function useOpenInfoDialog(readVersionText: () => string): () => Promise<void> {
  const open = useOpenModal();
  const mount = useMountModal();
  const latestRead = useRef(readVersionText);
  latestRead.current = readVersionText;
  const [loadRequest] = useState(() =>
    cacheSuccess(async (): Promise<ModalRequest> => {
      const { InfoCard } = await import('./InfoCard.tsx');
      const read = () => latestRead.current();
      return {
        label: translate(translationKeys.infoDialogLabel),
        build: () => <InfoCard readVersionText={read} />,
        keepMounted: true,
      };
    }),
  );

  useEffect(() => {
    let cancelled = false;
    const idle = requestIdleCallback(() => {
      loadRequest().then(
        (request) => cancelled || mount(request),
        // A press asks for the code again.
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      cancelIdleCallback(idle);
    };
  }, [loadRequest, mount]);

  // Set while a press waits for the code: presses meanwhile make no second opening.
  const waiting = useRef(false);
  return useCallback(async () => {
    if (waiting.current) return;
    waiting.current = true;
    try {
      const request = await loadRequest().finally(() => {
        waiting.current = false;
      });
      await open(request);
    } catch {
      // Code that could not be had, or a modal that could not open: the press ends quietly, and the
      // next one tries again.
    }
  }, [loadRequest, open]);
}
