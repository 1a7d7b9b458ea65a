import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { useFrameClock } from '../motion/index.ts';
import type { AssetReader } from '../platform/index.ts';
import { chooseCurrentLocale } from './choose-locale.ts';
import type { Locale } from './locale.ts';
import { LocalizationContext, type Localization } from './localization-context.ts';
import type { LocalizationSettings } from './localization-settings.ts';
import type { PreparedLocales } from './prepare-localization.ts';
import { installTranslationTable } from './translate.ts';
import { TranslationErrorView } from './TranslationErrorView.tsx';

type LoadState = { phase: 'loading' } | { phase: 'loaded' } | { phase: 'failed'; message: string };

export interface LocalizationRootProps {
  settings: LocalizationSettings;
  prepared: PreparedLocales;
  assets: AssetReader;
  /** Called once, after the first frame that shows the content or the error view is on screen. */
  onFirstFrame: () => void;
}

/**
 * The outermost view: chooses the current locale once, loads the translation file, and then shows
 * the content with the localization it offers, or, when the load failed, the error view for the
 * rest of the run. Nothing is shown until the load has finished, so no view shows untranslated keys.
 */
export function LocalizationRoot({
  settings,
  prepared,
  assets,
  onFirstFrame,
}: LocalizationRootProps) {
  // Made once and never replaced: readers below are told again only on an unequal locale, and the
  // locale never changes for the root's life.
  const [localization] = useState<Localization>(() => ({
    currentLocale: chooseCurrentLocale(settings, prepared),
    supportedLocales: settings.supportedLocaleList,
  }));
  const [load, setLoad] = useState<LoadState>({ phase: 'loading' });

  // A layout effect runs as the empty first render commits, so the read starts in the task that
  // renders rather than a frame and an effect timer later.
  useLayoutEffect(() => {
    let mounted = true;
    void installTranslationTable(
      assets,
      translationFilePath(settings.translationFolder, localization.currentLocale),
    ).then((failure) => {
      if (mounted)
        setLoad(failure ? { phase: 'failed', message: failure.message } : { phase: 'loaded' });
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the locale chosen at creation
  }, []);

  if (load.phase === 'loading') return null;
  return (
    <FirstFrameReport onFirstFrame={onFirstFrame}>
      {load.phase === 'failed' ? (
        <TranslationErrorView failure={load.message} />
      ) : (
        <LocalizationContext.Provider value={localization}>
          {settings.content}
        </LocalizationContext.Provider>
      )}
    </FirstFrameReport>
  );
}

/** The asset path of a locale's translation file, such as "assets/lang/zh-Hant-TW.json". */
function translationFilePath(folder: string, locale: Locale): string {
  return `${folder}/${locale.toString().replaceAll('_', '-')}.json`;
}

/**
 * Mounted with what is shown, so the empty render while loading schedules no effect, and so no
 * frame of its own in the middle of start-up.
 */
function FirstFrameReport({
  onFirstFrame,
  children,
}: {
  onFirstFrame: () => void;
  children: ComponentChildren;
}) {
  const clock = useFrameClock();
  useEffect(() => {
    // Effects run after the shown tree is committed; the next frame comes after it was painted,
    // so the launch screen never goes before the app is on screen.
    const stop = clock.onFrame(() => {
      stop();
      onFirstFrame();
    });
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: a later onFirstFrame is not called
  }, []);
  return children;
}
