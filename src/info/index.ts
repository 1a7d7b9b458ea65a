export { AboutPage } from './AboutPage.tsx';
export { InfoDialog } from './InfoDialog.tsx';
export { openInfoDialog, prepareInfoDialog } from './open-info-dialog.tsx';
export { InfoWarmUp } from './InfoWarmUp.tsx';
