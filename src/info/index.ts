export { useOpenInfoDialog } from './open-info-dialog.tsx';
