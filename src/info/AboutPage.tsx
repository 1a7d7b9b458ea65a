import { cssColor, textStyleCss, useTheme } from '../theme/index.ts';
import { usePageStack, type DialogPage } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { IconButton } from '../ui/index.ts';
import './about-page.css';

/** The app's name and its two descriptions, with a back button to the info menu. */
export function AboutPage() {
  const stack = usePageStack();
  const theme = useTheme();
  return (
    <div class="about-page">
      <div class="about-page__top">
        <IconButton
          icon="arrowBack"
          label={translate(translationKeys.backLabel)}
          color={cssColor(theme.colors.onSurface)}
          onPress={() => stack.pop()}
        />
      </div>
      <h2 class="about-page__text" style={textStyleCss(theme.text.titleLarge)}>
        {translate(translationKeys.appName)}
      </h2>
      <p class="about-page__text" style={textStyleCss(theme.text.titleMedium)}>
        {translate(translationKeys.appDescription)}
      </p>
      <p class="about-page__text" style={textStyleCss(theme.text.bodyMedium)}>
        {translate(translationKeys.appDescriptionLong)}
      </p>
    </div>
  );
}

const CENTRE = { x: 0, y: 0 };

/** The about page as a page of the card: centred, on `background` with corner radius 32. */
export function aboutDialogPage(background: number): DialogPage {
  return {
    build: () => <AboutPage />,
    alignment: CENTRE,
    decoration: { color: background, radius: 32 },
  };
}
