import { cssColor, textStyleCss, useTheme } from '../theme/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { BounceScrollArea, Divider, IconButton, TopAppBar } from '../ui/index.ts';
import { HOME_SCREEN_COLORS } from './home-screen-colors.ts';
import { useHomeScreenState } from './home-screen-state.ts';
import './home-screen.css';

/** The app's one screen: the bar with the app's name and the menu button, and the setup notes. */
export function HomeScreen() {
  const { pressMenu } = useHomeScreenState();
  const theme = useTheme();
  const body = theme.text.bodyMedium;
  return (
    <div class="home-screen" style={{ background: cssColor(theme.screenBackground) }}>
      <TopAppBar
        title={translate(translationKeys.appName)}
        background={cssColor(HOME_SCREEN_COLORS.appBar)}
        actions={
          <IconButton
            icon="moreVert"
            label={translate(translationKeys.menuLabel)}
            onPress={pressMenu}
          />
        }
      />
      <main class="home-screen__body">
        <BounceScrollArea class="home-screen__scroll">
          <div class="home-screen__column">
            <h2
              class="home-screen__heading"
              elementtiming="heading"
              style={textStyleCss(body, { size: 23, color: HOME_SCREEN_COLORS.heading })}
            >
              {translate(translationKeys.setupTitle)}
            </h2>
            <p
              class="home-screen__description"
              style={textStyleCss(body, { size: 15, color: HOME_SCREEN_COLORS.description })}
            >
              {translate(translationKeys.setupDescription)}
            </p>
            <Divider color={cssColor(HOME_SCREEN_COLORS.description)} />
          </div>
        </BounceScrollArea>
      </main>
    </div>
  );
}
