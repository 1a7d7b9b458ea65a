export type { CardConfiguration, EdgeMargin } from './card-configuration.ts';
export { CardDialog, usePageStack } from './CardDialog.tsx';
export { useModalOpening } from './Modal.tsx';
export { ModalHost, useMountModal, useOpenModal } from './ModalHost.tsx';
export type { MountModal, OpenModal } from './ModalHost.tsx';
export type { ModalRequest, SystemBack } from './modal-registry.ts';
export { PageStack } from './page-stack.ts';
export type { Alignment, CardDecoration, DialogPage, PageStackListener } from './page-stack.ts';
