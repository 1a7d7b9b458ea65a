import { cssColor, textStyleCss, useTheme } from '../theme/index.ts';
import { usePageStack } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { Divider, ListItem } from '../ui/index.ts';
import { aboutDialogPage } from './AboutPage.tsx';
import './info-dialog.css';

/** Material grey 500: the settings row is shown as not yet there. */
const UNAVAILABLE = cssColor(0xff9e9e9e);

/** The info menu: settings (shown, not usable), about, the app's version and the credit line. */
export function InfoDialog({ versionText }: { versionText: string }) {
  const stack = usePageStack();
  const theme = useTheme();
  const body = textStyleCss(theme.text.bodyMedium);
  return (
    <div class="info-dialog">
      <ListItem
        icon="settings"
        title={translate(translationKeys.settings)}
        disabled
        iconColor={UNAVAILABLE}
        titleStyle={{ color: UNAVAILABLE, textDecoration: 'line-through' }}
      />
      <ListItem
        icon="info"
        title={translate(translationKeys.about)}
        iconColor={cssColor(theme.colors.onSurface)}
        onPress={() => stack.push(aboutDialogPage(theme.screenBackground))}
      />
      <Divider />
      <p class="info-dialog__line" style={body}>
        v{versionText}
      </p>
      <p class="info-dialog__line" style={body}>
        {translate(translationKeys.credit)}
      </p>
    </div>
  );
}
