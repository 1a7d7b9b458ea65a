import { useMemo, useRef } from 'preact/hooks';
import { CardDialog, type CardConfiguration, type DialogPage } from '../dialog/index.ts';
import { emphasized, fadeScale, standard } from '../motion/index.ts';
import { useTheme, type Theme } from '../theme/index.ts';
import { aboutDialogPage } from './AboutPage.tsx';
import { InfoDialog } from './InfoDialog.tsx';

const TOP_RIGHT = { x: 1, y: -1 };

/**
 * The info dialog's card: the info menu at the top right, in the theme's surface with corner radius 8
 * unless a page brings its own look, and the about page kept mounted from the start. The root page
 * asks for the version text each time it is built, so a page built after the answer shows it.
 */
export function infoCardConfiguration(
  theme: Theme,
  readVersionText: () => string,
): CardConfiguration {
  const rootPage: DialogPage = {
    build: () => <InfoDialog versionText={readVersionText()} />,
    alignment: TOP_RIGHT,
  };
  return {
    rootPage,
    keptPages: [aboutDialogPage(theme.screenBackground)],
    edgeMargin: { top: 12, right: 12, bottom: 12, left: 12 },
    alignmentDuration: 600,
    alignmentEasing: emphasized,
    sizeDuration: 300,
    sizeEasing: standard,
    switchDuration: 300,
    switchReverseDuration: 50,
    switchInEasing: emphasized,
    switchOutEasing: emphasized,
    pageTransition: fadeScale,
    defaultDecoration: { color: theme.colors.surface, radius: 8 },
  };
}

export interface InfoCardProps {
  /** The home screen's version text. */
  versionText: string;
}

/**
 * The info dialog's content: a card whose configuration takes its colours from the theme in force
 * here. A new version text leaves the card as it is: the root page reads it when it is next built.
 */
export function InfoCard({ versionText }: InfoCardProps) {
  const theme = useTheme();
  const latest = useRef(versionText);
  latest.current = versionText;
  const configuration = useMemo(() => infoCardConfiguration(theme, () => latest.current), [theme]);
  return <CardDialog configuration={configuration} />;
}
