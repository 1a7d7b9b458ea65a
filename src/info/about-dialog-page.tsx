import type { DialogPage } from '../dialog/index.ts';
import { AboutPage } from './AboutPage.tsx';

const CENTRE = { x: 0, y: 0 };

/** The about page as a page of the card: centred, on `background` with corner radius 32. */
export function aboutDialogPage(background: number): DialogPage {
  return { build: () => <AboutPage />, alignment: CENTRE, decoration: { color: background, radius: 32 } };
}
