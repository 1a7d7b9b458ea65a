export { useOpenInfoDialog } from './info-dialog-request.ts';
