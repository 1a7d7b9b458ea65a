import { useMemo } from 'preact/hooks';
import { useTheme } from '../theme/index.ts';
import { CardDialog } from '../dialog/index.ts';
import { infoCardConfiguration } from './info-card-configuration.tsx';

/** The info dialog's content: a card whose configuration takes the surface colour of the theme in force here. */
export function InfoCard({ readVersionText }: { readVersionText: () => string }) {
  const surface = useTheme().colors.surface;
  const configuration = useMemo(() => infoCardConfiguration(surface, readVersionText), [surface, readVersionText]);
  return <CardDialog configuration={configuration} />;
}
