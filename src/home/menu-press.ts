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
  /** The info dialog built ahead, when there is one: opened in place of a new one. */
  openPrepared?: () => Promise<void>;
}

/** A menu press: the haptic pulse, then the info dialog. The promise settles once the dialog has closed. */
export function runMenuPress({ preferenceStore, vibrator, open, readVersionText, openPrepared }: MenuPress): Promise<void> {
  // The pulse's own waits end later, so the dialog starts to open first and does not hang on them.
  void vibrateSelection(preferenceStore, vibrator);
  return openPrepared ? openPrepared() : openInfoDialog(open, readVersionText);
}

// Rehearsed once after start-up, and built ahead after that, so they come with the press's code.
export { InfoWarmUp, prepareInfoDialog } from '../info/index.ts';
