import { useMemo } from 'preact/hooks';
import { useTheme } from '../app/index.ts';
import { CardDialog } from '../dialog/index.ts';
import { aboutDialogPage } from './about-dialog-page.tsx';
import { infoCardConfiguration } from './info-card-configuration.tsx';
import './info-warm-up.css';

const noVersion = () => '';

/** The info menu and the about page, each in its card, laid out but never shown and never reachable. */
export function InfoWarmUp() {
  const theme = useTheme();
  const configurations = useMemo(() => {
    const info = infoCardConfiguration(theme.colors.surface, noVersion);
    return [info, { ...info, rootPage: aboutDialogPage(theme.screenBackground) }];
  }, [theme]);
  return (
    <div class="info-warm-up" aria-hidden="true" inert>
      {configurations.map((configuration, index) => (
        <CardDialog key={index} configuration={configuration} />
      ))}
    </div>
  );
}
