import { createContext, type ComponentChildren, type CSSProperties } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import translationLocales from 'virtual:translation-locales';
import type { AssetReader } from '../platform/index.ts';
import {
  chooseCurrentLocale,
  inChoiceOrder,
  LAST_RESORT_LOCALE,
  parseLocaleName,
  type Locale,
  type LocaleChoice,
  type PreparedLocales,
} from './locale.ts';
import { installTranslationTable, TRANSLATION_FOLDER } from './translation-table.ts';

/** What start-up gives the `LocalizationRoot`. */
export interface LocalizationSettings extends LocaleChoice {
  /** The view shown below the root while no load error is recorded. */
  content: ComponentChildren;
  /** The asset folder that holds one translation file per locale. */
  translationFolder: string;
}

/**
 * This app's settings, all but the content, which the app shell supplies. Each translation file
 * that the build found is a supported locale.
 */
export const appLocalizationSettings: Omit<LocalizationSettings, 'content'> = {
  supportedLocaleList: inChoiceOrder(translationLocales.map(parseLocaleName)),
  lastResortLocale: LAST_RESORT_LOCALE,
  honourStoredLocale: true,
  translationFolder: TRANSLATION_FOLDER,
};

/** What the `LocalizationRoot` offers every view below it. */
interface Localization {
  currentLocale: Locale;
  supportedLocales: readonly Locale[];
}

const LocalizationContext = createContext<Localization | undefined>(undefined);

function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('Localization is read from below a LocalizationRoot');
  return localization;
}

/** The current locale of the nearest `LocalizationRoot`; fixed for the whole run. */
export function useCurrentLocale(): Locale {
  return useLocalization().currentLocale;
}

/** The locales that the nearest `LocalizationRoot` supports. */
export function useSupportedLocales(): readonly Locale[] {
  return useLocalization().supportedLocales;
}

type LoadState = { phase: 'loading' } | { phase: 'loaded' } | { phase: 'failed'; message: string };

export interface LocalizationRootProps {
  settings: LocalizationSettings;
  prepared: PreparedLocales;
  assets: AssetReader;
  /**
   * Called once, as the first frame that shows the content or the error view is rendered: in the
   * task that renders it, before that frame is drawn.
   */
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
  return `${folder}/${locale.toLanguageTag()}.json`;
}

/** Mounted with what is shown, so that the empty render while loading reports nothing. */
function FirstFrameReport({
  onFirstFrame,
  children,
}: {
  onFirstFrame: () => void;
  children: ComponentChildren;
}) {
  // A layout effect runs as the shown tree is committed, so what the report changes (the launch
  // screen's going) is drawn in the same first frame.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once: a later onFirstFrame is not called
  useLayoutEffect(() => onFirstFrame(), []);
  return children;
}

// The texts could not be loaded, so this view's own words cannot come from them.
const HEADING = 'The app could not start';

const screen: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100dvh',
  padding: [
    'calc(24px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))',
    'calc(24px + var(--safe-area-inset-right, env(safe-area-inset-right, 0px)))',
    'calc(24px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))',
    'calc(24px + var(--safe-area-inset-left, env(safe-area-inset-left, 0px)))',
  ].join(' '),
  background: 'var(--md-sys-color-surface, #141218)',
  color: 'var(--md-sys-color-on-surface, #e6e0e9)',
  fontFamily: 'var(--md-sys-typescale-body-medium-font, Roboto, system-ui, sans-serif)',
};

const heading: CSSProperties = {
  margin: '0 0 12px',
  fontSize: 'var(--md-sys-typescale-title-large-size, 22px)',
  lineHeight: 'var(--md-sys-typescale-title-large-line-height, 28px)',
  fontWeight: 'var(--md-sys-typescale-title-large-weight, 400)',
};

const message: CSSProperties = {
  margin: 0,
  fontSize: 'var(--md-sys-typescale-body-medium-size, 14px)',
  lineHeight: 'var(--md-sys-typescale-body-medium-line-height, 20px)',
  color: 'var(--md-sys-color-error, #ffb4ab)',
  overflowWrap: 'anywhere',
};

/** Shown in place of the whole app when the translation file cannot be loaded: what failed, no stack. */
export function TranslationErrorView({ failure }: { failure: string }) {
  return (
    <main style={screen}>
      <div role="alert">
        <h1 style={heading}>{HEADING}</h1>
        <p style={message}>{failure}</p>
      </div>
    </main>
  );
}
