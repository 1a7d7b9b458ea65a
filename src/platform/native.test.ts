import type { AppInfo, AppPlugin, BackButtonListener } from '@capacitor/app';
import {
  SystemBarsStyle as BarContent,
  SystemBarType,
  type SystemBarsStyleOptions,
} from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import type { HapticsPlugin, VibrateOptions } from '@capacitor/haptics';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import {
  type AppExtrasPlugin,
  createNativeLocaleNameSource,
  createNativeLog,
  createNativePackageInfo,
  createNativePreferenceBackend,
  createNativeStatusBar,
  createNativeSystemBack,
  createNativeTaskDescription,
  createNativeVibrator,
  fireAndForget,
} from './native.ts';
import type { SystemBarsStyle, VibrationRequest } from './types.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fireAndForget', () => {
  it.each([
    ['a request that resolves', () => Promise.resolve(1)],
    ['a request that rejects', () => Promise.reject(new Error('no service'))],
    [
      'a request that throws at once',
      () => {
        throw new Error('plugin missing');
      },
    ],
    ['a request that returns nothing', () => undefined],
  ])('leaves no trace of %s', async (_name, request) => {
    let unhandled = false;
    const onUnhandled = () => {
      unhandled = true;
    };
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => fireAndForget(request)).not.toThrow();
      await settle();
      expect(unhandled).toBe(false);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the Android preference backend', () => {
  type Fake = Pick<PreferencesPlugin, 'keys' | 'get'>;

  function pluginOf(entries: Record<string, string | null>): Fake & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      keys: async () => ({ keys: Object.keys(entries) }),
      get: async ({ key }) => {
        asked.push(key);
        return { value: entries[key] ?? null };
      },
    };
  }

  it('asks only for the values under the prefix and gives their raw string', async () => {
    const plugin = pluginOf({
      'storage.locale': '"fr"',
      haptics: 'false',
      'storage.haptics': 'true',
    });
    const entries = await createNativePreferenceBackend(plugin).readAll('storage.');
    expect([...entries]).toEqual([
      ['storage.locale', '"fr"'],
      ['storage.haptics', 'true'],
    ]);
    expect(plugin.asked).toEqual(['storage.locale', 'storage.haptics']);
  });

  it('leaves out a key whose value went away between the two requests', async () => {
    const entries = await createNativePreferenceBackend(pluginOf({ 'storage.gone': null })).readAll(
      'storage.',
    );
    expect(entries.size).toBe(0);
  });

  it.each<[string, Fake]>([
    [
      'the key list is refused',
      { keys: () => Promise.reject(new Error('no store')), get: async () => ({ value: null }) },
    ],
    [
      'the answer has no key list',
      { keys: async () => ({}) as never, get: async () => ({ value: null }) },
    ],
    [
      'the answer is empty',
      { keys: async () => undefined as never, get: async () => ({ value: null }) },
    ],
    [
      'a value is refused',
      { keys: async () => ({ keys: ['storage.a'] }), get: () => Promise.reject(new Error('io')) },
    ],
  ])('rejects when %s', async (_case, plugin) => {
    await expect(createNativePreferenceBackend(plugin).readAll('storage.')).rejects.toThrow();
  });
});

describe('the Android locale name', () => {
  it.each<[string, DevicePlugin['getLanguageTag'], string | undefined]>([
    ['a tag', async () => ({ value: 'pt-BR' }), 'pt-BR'],
    ['an empty tag', async () => ({ value: '' }), undefined],
    ['no answer', async () => undefined as never, undefined],
    ['a tag of another type', async () => ({ value: 42 }) as never, undefined],
    ['a failing query', () => Promise.reject(new Error('Device is not implemented')), undefined],
  ])('%s', async (_case, getLanguageTag, expected) => {
    const source = createNativeLocaleNameSource({ getLanguageTag });
    expect(await source.localeName()).toBe(expected);
  });
});

describe('the Android package information', () => {
  const info = (details: Partial<AppInfo>) => async () => details as AppInfo;

  it.each<[string, AppPlugin['getInfo'], string]>([
    [
      'the versionName',
      info({
        name: 'An App',
        id: 'org.example.app',
        build: '10000',
        version: '1.0.0',
      }),
      '1.0.0',
    ],
    ['no versionName', info({ name: 'An App' }), ''],
  ])('gives %s', async (_case, getInfo, expected) => {
    expect(await createNativePackageInfo({ getInfo }).versionName()).toBe(expected);
  });

  it.each<[string, AppPlugin['getInfo']]>([
    ['getInfo rejects', () => Promise.reject(new Error('App is not implemented'))],
    ['getInfo gives no details', async () => undefined as never],
  ])('fails when %s', async (_case, getInfo) => {
    await expect(createNativePackageInfo({ getInfo }).versionName()).rejects.toThrow();
  });

  it('asks Android once', async () => {
    let asked = 0;
    const packageInfo = createNativePackageInfo({
      getInfo: async () => {
        asked++;
        return {
          name: 'An App',
          id: 'org.example.app',
          build: '1',
          version: '1.0.0',
        };
      },
    });
    await packageInfo.versionName();
    await packageInfo.versionName();
    expect(asked).toBe(1);
  });
});

describe('the Android status bar', () => {
  function systemBarsRecording(answer: () => Promise<void> = async () => {}) {
    const calls: SystemBarsStyleOptions[] = [];
    return {
      calls,
      setStyle(options: SystemBarsStyleOptions) {
        calls.push(options);
        return answer();
      },
    };
  }

  it.each<[string, SystemBarsStyle, SystemBarsStyleOptions[]]>([
    [
      'light icons are the dark style',
      { statusBarColor: 0, statusBarIconBrightness: 'light' },
      [{ style: BarContent.Dark, bar: SystemBarType.StatusBar }],
    ],
    [
      'dark icons are the light style',
      { statusBarIconBrightness: 'dark' },
      [{ style: BarContent.Light, bar: SystemBarType.StatusBar }],
    ],
    [
      'the navigation bar is styled only when asked',
      { navigationBarIconBrightness: 'light' },
      [{ style: BarContent.Dark, bar: SystemBarType.NavigationBar }],
    ],
    ['a style without icon brightness leaves both bars alone', { statusBarColor: 0 }, []],
  ])('%s', async (_rule, style, expected) => {
    const systemBars = systemBarsRecording();
    createNativeStatusBar(systemBars).request(style);
    await Promise.resolve();
    expect(systemBars.calls).toEqual(expected);
  });

  it('keeps a refused request away from the app', async () => {
    const systemBars = systemBarsRecording(() =>
      Promise.reject(new Error('SystemBars is not implemented')),
    );
    createNativeStatusBar(systemBars).request({ statusBarIconBrightness: 'light' });
    await Promise.resolve();
    expect(systemBars.calls).toHaveLength(1);
  });
});

/** The ways a call to the app's own plugin can fail without the app hearing of it. */
const pluginFailures = [
  [
    'the plugin is missing',
    () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
  ],
  [
    'the plugin throws',
    () => {
      throw new Error('bridge gone');
    },
  ],
] as const;

describe('the Android task description', () => {
  it.each([
    ['a colour given unsigned', 0xff141218],
    ['the same colour as a signed 32-bit number', 0xff141218 | 0],
  ])('sends label and colour to the app plugin for %s', (_case, color) => {
    const sent: unknown[] = [];
    createNativeTaskDescription({
      setTaskDescription: async (options) => void sent.push(options),
    }).set('', color);
    expect(sent).toEqual([{ label: '', color: 0xff141218 }]);
  });

  it.each(pluginFailures)('stays quiet when %s', async (_case, setTaskDescription) => {
    expect(() =>
      createNativeTaskDescription({ setTaskDescription }).set('', 0xff000000),
    ).not.toThrow();
    await Promise.resolve();
  });
});

describe('the Android vibrator', () => {
  const request = (duration: number): VibrationRequest => ({
    duration,
    pattern: [],
    repeat: -1,
    amplitude: -1,
    intensities: [],
  });
  const noHaptics: Pick<HapticsPlugin, 'vibrate'> = { vibrate: async () => {} };
  const unimplemented = () =>
    Object.assign(new Error('"AppExtras" plugin is not implemented on android'), {
      code: 'UNIMPLEMENTED',
    });

  it.each<[string, AppExtrasPlugin['vibratorInfo'], boolean | null]>([
    ['a vibrator', async () => ({ hasVibrator: true }), true],
    ['no vibrator', async () => ({ hasVibrator: false }), false],
    ['a build without the app plugin', () => Promise.reject(unimplemented()), null],
  ])('answers the support query for %s', async (_case, vibratorInfo, expected) => {
    expect(
      await createNativeVibrator(noHaptics, { vibratorInfo }).hasCustomVibrationsSupport(),
    ).toBe(expected);
  });

  it.each<[string, AppExtrasPlugin['vibratorInfo']]>([
    ['the query fails otherwise', () => Promise.reject(new Error('DeadObjectException'))],
    ['the answer is empty', async () => null as never],
  ])('fails the query when %s', async (_case, vibratorInfo) => {
    await expect(
      createNativeVibrator(noHaptics, { vibratorInfo }).hasCustomVibrationsSupport(),
    ).rejects.toThrow();
  });

  it('asks the haptics plugin for the duration', () => {
    const calls: (VibrateOptions | undefined)[] = [];
    const vibrator = createNativeVibrator(
      { vibrate: async (options) => void calls.push(options) },
      { vibratorInfo: async () => ({ hasVibrator: true }) },
    );
    vibrator.vibrate(request(50));
    vibrator.vibrate(request(500));
    expect(calls).toEqual([{ duration: 50 }, { duration: 500 }]);
  });

  it('keeps a failed vibration away from the app', async () => {
    const vibrator = createNativeVibrator(
      { vibrate: () => Promise.reject(new Error('no vibrator service')) },
      { vibratorInfo: async () => ({ hasVibrator: false }) },
    );
    expect(() => vibrator.vibrate(request(500))).not.toThrow();
    await Promise.resolve();
  });
});

describe('the Android system back', () => {
  /** The App plugin's back handling, as far as the app can see it. */
  function fakeApp(addListenerFails = false) {
    const state = {
      enabled: [] as boolean[],
      listeners: new Set<BackButtonListener>(),
      removed: 0,
    };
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

describe('the Android log', () => {
  it('hands each line to the app plugin', () => {
    const sent: unknown[] = [];
    const log = createNativeLog({ log: async (options) => void sent.push(options) });
    log.write('Current locale is: en');
    expect(sent).toEqual([{ line: 'Current locale is: en' }]);
  });

  it.each(pluginFailures)('stays quiet when %s', async (_case, log) => {
    expect(() => createNativeLog({ log }).write('Current locale is: en')).not.toThrow();
    await Promise.resolve();
  });
});
