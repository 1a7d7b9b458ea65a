import { useCallback, useEffect, useState } from 'preact/hooks';
import { useOpenInfoDialog } from '../info/index.ts';
import { useCurrentLocale } from '../localization/index.ts';
import { useServices } from '../platform/index.ts';
import { vibrateSelection } from './vibrate-selection.ts';

/** The version text until the package information answers. */
export const INITIAL_VERSION_TEXT = 'Vx.x.x';

/** What the home screen keeps while it is on screen. */
export interface HomeScreenState {
  /** "Vx.x.x" until the package information answers, then the version name it gave (maybe ""). */
  versionText: string;
  /** The menu button's press: the haptic pulse, then the info dialog. */
  pressMenu: () => void;
}

/**
 * The home screen's state: asks once for the app's version, without waiting for it, and writes the
 * log line once for each current locale.
 */
export function useHomeScreenState(): HomeScreenState {
  const { platform, preferenceStore } = useServices();
  const locale = useCurrentLocale().toString();
  const [versionText, setVersionText] = useState(INITIAL_VERSION_TEXT);

  useEffect(() => {
    let inserted = true;
    const fetchVersion = async () => {
      try {
        const version = await platform.packageInfo.versionName();
        if (inserted) setVersionText(version);
      } catch {
        // No version to be had: the placeholder stays for the run, and nobody needs telling.
      }
    };
    void fetchVersion();
    return () => {
      inserted = false;
    };
  }, [platform.packageInfo]);

  // Fast refresh runs a screen's effects again at each update and makes its refs anew, but keeps its
  // state: the locale last written, held there, spares the log a second line for the same locale.
  const [written] = useState<{ locale?: string }>({});
  useEffect(() => {
    if (written.locale === locale) return;
    written.locale = locale;
    platform.log.write(`Current locale is: ${locale}`);
  }, [platform.log, locale, written]);

  const openInfoDialog = useOpenInfoDialog(versionText);
  const pressMenu = useCallback(() => {
    // The pulse runs up to its first wait and returns; it vibrates only after that wait, in a later
    // turn. The opening below starts the dialog's entrance before it returns (once the card's code
    // has loaded), so the dialog has started to open before any vibration, however few turns the
    // pulse's waits take. Neither waits for the other.
    void vibrateSelection(preferenceStore, platform.vibrator);
    void openInfoDialog();
  }, [preferenceStore, platform.vibrator, openInfoDialog]);

  return { versionText, pressMenu };
}
