import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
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

  useEffect(() => {
    platform.log.write(`Current locale is: ${locale}`);
  }, [platform.log, locale]);

  const latestVersionText = useRef(versionText);
  latestVersionText.current = versionText;
  const openInfoDialog = useOpenInfoDialog(() => latestVersionText.current);

  const pressMenu = useCallback(() => {
    // The pulse's own waits end later, so the dialog starts to open first and does not hang on them.
    void vibrateSelection(preferenceStore, platform.vibrator);
    void openInfoDialog();
  }, [preferenceStore, platform.vibrator, openInfoDialog]);

  return { versionText, pressMenu };
}
