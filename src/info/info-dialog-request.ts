import { useModal, type ModalRequest } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import type { InfoCardProps } from './InfoCard.tsx';

/** The info dialog: its card's code loads apart from the first frame's, and it stays mounted. */
const infoDialogRequest: ModalRequest<InfoCardProps> = {
  load: () => import('./InfoCard.tsx').then((code) => code.InfoCard),
  keepMounted: true,
};

/** What opens the info dialog from this view; each page built in it shows `versionText` as it is then. */
export function useOpenInfoDialog(versionText: string): () => Promise<void> {
  return useModal(infoDialogRequest, translate(translationKeys.infoDialogLabel), { versionText });
}
