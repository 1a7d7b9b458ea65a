import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useMountModal, useOpenModal, type ModalRequest } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { cacheSuccess } from '../platform/index.ts';

/**
 * What opens the info dialog from this view; the promise settles once it has closed. The card's code
 * loads apart from the first frame's, so the first frame does not wait on it, and the dialog is
 * mounted once the app is first idle and kept mounted between openings, so on a slow phone an
 * opening, and a page seen before, only start their motion. Each opening shows the info menu with
 * the version text that `readVersionText` gives then.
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
    let request: ModalRequest;
    try {
      request = await loadRequest();
    } catch {
      // The code could not be had: nothing opens, and the next press asks again.
      return;
    } finally {
      waiting.current = false;
    }
    await open(request);
  }, [loadRequest, open]);
}
