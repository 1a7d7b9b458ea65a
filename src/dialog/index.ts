export type { CardConfiguration, EdgeMargin } from './card.ts';
export { CardDialog, usePageStack } from './CardDialog.tsx';
export { useModalOpenCount } from './Modal.tsx';
export { ModalHost, useModal } from './ModalHost.tsx';
export type { MountAhead } from './ModalHost.tsx';
export type { ModalRequest, SystemBack } from './modal-registry.ts';
export { PageStack } from './page-stack.ts';
export type { Alignment, CardDecoration, DialogPage, PageStackListener } from './page-stack.ts';
