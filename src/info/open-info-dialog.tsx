import type { OpenModal } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { InfoCard } from './InfoCard.tsx';

/**
 * Opens the info dialog with `open`, without waiting for it to close. The info menu shows the
 * version text that `readVersionText` gives each time it is built, not the one of the opening.
 */
export function openInfoDialog(open: OpenModal, readVersionText: () => string): void {
  void open({ label: translate(translationKeys.infoDialogLabel), build: () => <InfoCard readVersionText={readVersionText} /> });
}
