import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { createNativeSystemBack } from './native.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The App plugin's back handling, as far as the app can see it. */
function fakeApp(addListenerFails = false) {
  const state = { enabled: [] as boolean[], listeners: new Set<BackButtonListener>(), removed: 0 };
  const app: Pick<AppPlugin, 'addListener' | 'toggleBackButtonHandler'> = {
    async toggleBackButtonHandler({ enabled }) {
      state.enabled.push(enabled);
    },
    addListener: (async (_event: 'backButton', listener: BackButtonListener) => {
      if (addListenerFails) throw new Error('App is not implemented');
      state.listeners.add(listener);
      return {
        remove: async () => {
          state.listeners.delete(listener);
          state.removed++;
        },
      };
    }) as AppPlugin['addListener'],
  };
  const press = () => state.listeners.forEach((listener) => listener({ canGoBack: false }));
  return { app, state, press };
}

describe('the Android system back', () => {
  it('turns the back handler on exactly while held and removes its listener on release', async () => {
    const { app, state, press } = fakeApp();
    let backs = 0;
    const release = createNativeSystemBack(app).hold(() => backs++);
    await settle();
    expect(state.enabled).toEqual([true]);
    expect(state.listeners.size).toBe(1);
    press();
    expect(backs).toBe(1);
    release();
    release();
    await settle();
    expect(state.enabled).toEqual([true, false]);
    expect(state.listeners.size).toBe(0);
    expect(state.removed).toBe(1);
  });

  it('removes the listener also when released before the plugin answered', async () => {
    const { app, state } = fakeApp();
    createNativeSystemBack(app).hold(() => {})();
    await settle();
    expect(state.enabled).toEqual([true, false]);
    expect(state.listeners.size).toBe(0);
  });

  it('holds again after a release, with a fresh listener', async () => {
    const { app, state, press } = fakeApp();
    const systemBack = createNativeSystemBack(app);
    systemBack.hold(() => {})();
    let backs = 0;
    systemBack.hold(() => backs++);
    await settle();
    press();
    expect(backs).toBe(1);
    expect(state.enabled).toEqual([true, false, true]);
    expect(state.listeners.size).toBe(1);
  });

  it('passes the back only to the latest holder', async () => {
    const { app, press } = fakeApp();
    const systemBack = createNativeSystemBack(app);
    const heard: string[] = [];
    systemBack.hold(() => heard.push('outer'));
    const releaseInner = systemBack.hold(() => heard.push('inner'));
    await settle();
    press();
    releaseInner();
    press();
    expect(heard).toEqual(['inner', 'outer']);
  });

  it('stays quiet when the plugin refuses the listener', async () => {
    const { app } = fakeApp(true);
    const release = createNativeSystemBack(app).hold(() => {});
    await settle();
    expect(release).not.toThrow();
    await settle();
  });
});
