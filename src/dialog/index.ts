export type { CardConfiguration } from './card.ts';
export { CardDialog, usePageStack } from './CardDialog.tsx';
export { ModalHost, useModal } from './ModalHost.tsx';
export type { ModalRequest, SystemBack } from './modal-registry.ts';
export type { DialogPage } from './page-stack.ts';
