export type { CardConfiguration, EdgeMargin } from './card-configuration.ts';
export { CardDialog } from './CardDialog.tsx';
export { ModalHost, useOpenModal, usePrepareModal } from './ModalHost.tsx';
export type { OpenModal, PrepareModal } from './ModalHost.tsx';
export type { ModalRequest, SystemBack } from './modal-registry.ts';
export { PageStack } from './page-stack.ts';
export type { Alignment, CardDecoration, DialogPage, PageStackListener } from './page-stack.ts';
export { usePageStack } from './PageStackScope.tsx';
