import { cssColor, textStyleCss, useTheme } from '../theme/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { BounceScrollArea, Divider, IconButton, TopAppBar } from '../ui/index.ts';
import { useHomeScreenState } from './home-screen-state.ts';
import './home-screen.css';

/** This screen's own design, apart from the theme: these colours stay as they are whatever the seed. */
const HOME_SCREEN_COLORS = {
  /** A translucent purple. */
  appBar: 0x528a64a0,
  /** Material purple 50. */
  heading: 0xfff3e5f5,
  /** Material purple 100, for the description and the divider under it. */
  description: 0xffe1bee7,
};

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
