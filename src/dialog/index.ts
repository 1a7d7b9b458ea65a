export type { CardConfiguration, EdgeMargin } from './card-configuration.ts';
export { CardDialog } from './CardDialog.tsx';
export { ModalHost, useOpenModal } from './ModalHost.tsx';
export type { OpenModal } from './ModalHost.tsx';
export type { ModalRequest, SystemBack } from './modal-registry.ts';
export { PageStack } from './page-stack.ts';
export type { Alignment, CardDecoration, DialogPage, PageStackListener } from './page-stack.ts';
export { usePageStack } from './PageStackScope.tsx';
