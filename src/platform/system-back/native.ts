import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { fireAndForget } from '../fire-and-forget.ts';
import { createHolders } from './holders.ts';
import type { SystemBack } from './types.ts';

/**
 * Android's back. The app's back handler is on only while held: at other times the system's own back
 * (and its predictive animation) applies, which the handler would otherwise take over.
 */
export function createNativeSystemBack(
  app: Pick<AppPlugin, 'addListener' | 'toggleBackButtonHandler'> = App,
): SystemBack {
  let listener: Promise<PluginListenerHandle> | undefined;

  const holders = createHolders(
    () => {
      fireAndForget(() => app.toggleBackButtonHandler({ enabled: true }));
      const added = Promise.resolve().then(() => app.addListener('backButton', () => holders.back()));
      added.catch(() => {});
      listener = added;
    },
    () => {
      fireAndForget(() => app.toggleBackButtonHandler({ enabled: false }));
      const added = listener;
      listener = undefined;
      fireAndForget(async () => (await added)?.remove());
    },
  );

  return { hold: holders.hold };
}
