export { AboutPage } from './AboutPage.tsx';
export { InfoDialog } from './InfoDialog.tsx';
export { openInfoDialog } from './open-info-dialog.tsx';
export { InfoWarmUp } from './InfoWarmUp.tsx';
