import type { ModalRequest, OpenModal, PrepareModal } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { InfoCard } from './InfoCard.tsx';

// The info menu shows the version text that `readVersionText` gives each time it is built.
function infoDialogRequest(readVersionText: () => string): ModalRequest {
  return { label: translate(translationKeys.infoDialogLabel), build: () => <InfoCard readVersionText={readVersionText} /> };
}

/** Opens the info dialog with `open`; the promise settles once it has closed. */
export function openInfoDialog(open: OpenModal, readVersionText: () => string): Promise<void> {
  return open(infoDialogRequest(readVersionText));
}

/** Builds the info dialog ahead with `prepare`; returns what opens it, once, as `openInfoDialog` would. */
export function prepareInfoDialog(prepare: PrepareModal, readVersionText: () => string): () => Promise<void> {
  return prepare(infoDialogRequest(readVersionText)).open;
}
