import type { OpenModal } from '../dialog/index.ts';
import { openInfoDialog } from '../info/index.ts';
import type { PreferenceStoreLoader, Vibrator } from '../platform/index.ts';
import { vibrateSelection } from './vibrate-selection.ts';

/** What a menu press acts on. */
export interface MenuPress {
  preferenceStore: PreferenceStoreLoader;
  vibrator: Vibrator;
  open: OpenModal;
  readVersionText: () => string;
}

/** A menu press: the haptic pulse, then the info dialog. */
export function runMenuPress({ preferenceStore, vibrator, open, readVersionText }: MenuPress): void {
  // The pulse's own waits end later, so the dialog starts to open first and does not hang on them.
  void vibrateSelection(preferenceStore, vibrator);
  openInfoDialog(open, readVersionText);
}

// Rehearsed once after start-up, so it comes with the code of the press it rehearses.
export { InfoWarmUp } from '../info/index.ts';
