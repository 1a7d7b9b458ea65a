export { AboutPage } from './AboutPage.tsx';
export { InfoDialog } from './InfoDialog.tsx';
export { useOpenInfoDialog } from './open-info-dialog.tsx';
