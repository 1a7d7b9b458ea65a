import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { CardDialog, useMountModal, useOpenModal, type CardConfiguration, type DialogPage, type ModalRequest } from '../dialog/index.ts';
import { translate, translationKeys } from '../localization/index.ts';
import { emphasized, fadeScale, standard } from '../motion/index.ts';
import { useTheme } from '../theme/index.ts';
import { InfoDialog } from './InfoDialog.tsx';

const TOP_RIGHT = { x: 1, y: -1 };

/**
 * The info dialog's card: the info menu at the top right, in `surface` with corner radius 8 unless a
 * page brings its own look. The root page asks for the version text each time it is built, so a page
 * built after the answer shows it.
 */
export function infoCardConfiguration(surface: number, readVersionText: () => string): CardConfiguration {
  const rootPage: DialogPage = { build: () => <InfoDialog versionText={readVersionText()} />, alignment: TOP_RIGHT };
  return {
    rootPage,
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
    defaultDecoration: { color: surface, radius: 8 },
  };
}

/** The info dialog's content: a card whose configuration takes the surface colour of the theme in force here. */
function InfoCard({ readVersionText }: { readVersionText: () => string }) {
  const surface = useTheme().colors.surface;
  const configuration = useMemo(() => infoCardConfiguration(surface, readVersionText), [surface, readVersionText]);
  return <CardDialog configuration={configuration} />;
}

/**
 * What opens the info dialog from this view; the promise settles once it has closed. The dialog is
 * mounted once the app is first idle and kept mounted between openings, so on a slow phone an
 * opening, and a page seen before, only start their motion. Each opening shows the info menu with
 * the version text that `readVersionText` gives then.
 */
export function useOpenInfoDialog(readVersionText: () => string): () => Promise<void> {
  const open = useOpenModal();
  const mount = useMountModal();
  const latestRead = useRef(readVersionText);
  latestRead.current = readVersionText;
  const [request] = useState<ModalRequest>(() => {
    const read = () => latestRead.current();
    return { label: translate(translationKeys.infoDialogLabel), build: () => <InfoCard readVersionText={read} />, keepMounted: true };
  });
  useEffect(() => {
    const idle = requestIdleCallback(() => mount(request));
    return () => cancelIdleCallback(idle);
  }, [mount, request]);
  return useCallback(() => open(request), [open, request]);
}
