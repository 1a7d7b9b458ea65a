import { useCallback, useRef } from 'preact/hooks';
import { useOpenModal } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { InfoCard } from './InfoCard.tsx';

/**
 * Opens the info dialog above every screen, without waiting for it to close. The info menu shows the
 * version text of the moment it is built, not of the moment the dialog opened.
 */
export function useOpenInfoDialog(versionText: string): () => void {
  const open = useOpenModal();
  const latest = useRef(versionText);
  latest.current = versionText;
  const readVersionText = useCallback(() => latest.current, []);
  return useCallback(() => {
    void open({ label: translate(translationKeys.infoDialogLabel), build: () => <InfoCard readVersionText={readVersionText} /> });
  }, [open, readVersionText]);
}
