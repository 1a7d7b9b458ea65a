import type { VNode } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useServices } from '../platform/index.ts';
import { useOpenModal } from '../dialog/index.ts';
import { useCurrentLocale } from '../localization/index.ts';
import { useDialogWarmUp } from './dialog-warm-up.tsx';
import { useInfoDialogAhead } from './info-dialog-ahead.ts';
import { loadMenuPressCode } from './menu-press-code.ts';

/** The version text until the package information answers. */
export const INITIAL_VERSION_TEXT = 'Vx.x.x';

/** What the home screen keeps while it is on screen. */
export interface HomeScreenState {
  /** "Vx.x.x" until the package information answers, then the version name it gave (maybe ""). */
  versionText: string;
  /** The menu button's one press handler. */
  pressMenu: () => void;
  /** Rendered with the screen: a rehearsal of the info dialog for one frame after start-up, else null. */
  warmUp: VNode | null;
}

/**
 * The home screen's state: asks once for the app's version, without waiting for it, writes the log
 * line once for each current locale, and keeps the next info dialog built ahead of its press.
 */
export function useHomeScreenState(): HomeScreenState {
  const { platform, preferenceStore } = useServices();
  const locale = useCurrentLocale().toString();
  const [versionText, setVersionText] = useState(INITIAL_VERSION_TEXT);
  const [versionSettled, setVersionSettled] = useState(false);

  useEffect(() => {
    let inserted = true;
    const fetchVersion = async () => {
      try {
        const version = await platform.packageInfo.versionName();
        if (inserted) setVersionText(version);
      } catch {
        // No version to be had: the placeholder stays for the run, and nobody needs telling.
      }
      if (inserted) setVersionSettled(true);
    };
    void fetchVersion();
    return () => {
      inserted = false;
    };
  }, []);

  useEffect(() => {
    platform.log.write(`Current locale is: ${locale}`);
  }, [locale]);

  const open = useOpenModal();
  const latestVersionText = useRef(versionText);
  latestVersionText.current = versionText;
  const readVersionText = useCallback(() => latestVersionText.current, []);

  const ahead = useInfoDialogAhead(versionSettled, readVersionText);

  // Set while a press waits for its code: presses meanwhile make no second opening.
  const waiting = useRef(false);
  const pressed = useRef(false);
  const pressMenu = useCallback(() => {
    pressed.current = true;
    if (waiting.current) return;
    waiting.current = true;
    void loadMenuPressCode()
      .then(
        ({ runMenuPress }) =>
          ahead.shown(runMenuPress({ preferenceStore, vibrator: platform.vibrator, open, readVersionText, openPrepared: ahead.take() })),
        () => {
          // The code could not be had: nothing opens, and the next press asks again.
        },
      )
      .finally(() => {
        waiting.current = false;
      });
  }, [open, readVersionText, ahead]);

  const warmUp = useDialogWarmUp(() => pressed.current);

  return { versionText, pressMenu, warmUp };
}
