import { useLayoutEffect, useMemo } from 'preact/hooks';
import { useTheme } from '../theme/index.ts';
import { CardDialog, usePageStack, type DialogPage } from '../dialog/index.ts';
import { aboutDialogPage } from './about-dialog-page.tsx';
import { infoCardConfiguration } from './info-card-configuration.tsx';
import { InfoDialog } from './InfoDialog.tsx';
import './info-warm-up.css';

/** The info menu, which pushes `next` as soon as it is built, as a tap on its about row would. */
function PushingInfoDialog({ next }: { next: DialogPage }) {
  const stack = usePageStack();
  useLayoutEffect(() => stack.push(next), [stack, next]);
  return <InfoDialog versionText="" />;
}

/**
 * The info card with the about page pushed onto it, laid out but never shown and never reachable:
 * both pages are built and the switch between them starts.
 */
export function InfoWarmUp() {
  const theme = useTheme();
  const configuration = useMemo(() => {
    const about = aboutDialogPage(theme.screenBackground);
    // Its root page is replaced, so no version is ever asked for.
    const info = infoCardConfiguration(theme.colors.surface, () => '');
    return { ...info, rootPage: { ...info.rootPage, build: () => <PushingInfoDialog next={about} /> } };
  }, [theme]);
  return (
    <div class="info-warm-up" aria-hidden="true" inert>
      <CardDialog configuration={configuration} />
    </div>
  );
}
