import { useLayoutEffect } from 'preact/hooks';
import { ModalHost } from '../dialog/index.ts';
import { HomeScreen } from '../home/index.ts';
import { useCurrentLocale } from '../localization/index.ts';
import { useServices } from '../platform/index.ts';
import { APP_THEME, ThemeContext } from '../theme/index.ts';
import './main-app.css';

/**
 * The application root: the app's one theme, the current locale, and the home screen as the first
 * and only screen. It reads nothing that changes during a run, so it is built once.
 */
export function MainApp() {
  const { platform } = useServices();
  const locale = useCurrentLocale();
  // The page's language, for assistive technology and the browser's choice of fonts and
  // hyphenation. Until the app is shown, and in place of it the error view, it stays index.html's
  // "en", the language of the words that come from no translation file.
  useLayoutEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
  }, [locale]);
  return (
    <ThemeContext.Provider value={APP_THEME}>
      <div class="main-app">
        <ModalHost systemBack={platform.systemBack}>
          <HomeScreen />
        </ModalHost>
      </div>
    </ThemeContext.Provider>
  );
}
