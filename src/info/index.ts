export { AboutPage } from './AboutPage.tsx';
export { InfoDialog } from './InfoDialog.tsx';
export { useOpenInfoDialog } from './use-open-info-dialog.tsx';
