import { describe, expect, it } from 'vitest';
import type { AssetReader, VibrationRequest } from './types.ts';
import {
  SENT_STYLE_ATTRIBUTE,
  createWebLocaleNameSource,
  createWebPackageInfo,
  createWebPreferenceBackend,
  createWebStatusBar,
  createWebTaskDescription,
  createWebVibrator,
} from './web.ts';

describe('the browser preference backend', () => {
  function storageOf(entries: Record<string, string>): Storage {
    const keys = Object.keys(entries);
    return {
      get length() {
        return keys.length;
      },
      key: (index: number) => keys[index] ?? null,
      getItem: (key: string) => entries[key] ?? null,
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    };
  }

  it.each([
    [{}, []],
    [{ 'storage.locale': '"fr"', haptics: 'false' }, [['storage.locale', '"fr"']]],
    [
      {
        'storage.haptics': 'false',
        'storage.x': 'not json',
        'other.locale': '"de"',
        'storage.': '1',
      },
      [
        ['storage.haptics', 'false'],
        ['storage.x', 'not json'],
        ['storage.', '1'],
      ],
    ],
  ])('gives the raw string of every key with the prefix (%j)', async (stored, expected) => {
    const backend = createWebPreferenceBackend(() => storageOf(stored));
    expect([...(await backend.readAll('storage.'))]).toEqual(expected);
  });

  it.each([
    [
      'the storage property throws',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'reading an item throws',
      () => ({
        ...storageOf({ 'storage.a': '1' }),
        getItem: () => {
          throw new Error('quota');
        },
      }),
    ],
  ])('rejects when %s', async (_case, storage) => {
    await expect(createWebPreferenceBackend(storage).readAll('storage.')).rejects.toThrow();
  });
});

describe('the browser locale name', () => {
  it.each([
    ['en-US', 'en-US'],
    ['de', 'de'],
    ['', undefined],
    [undefined, undefined],
  ])('navigator.language %j gives %j', async (language, expected) => {
    const source = createWebLocaleNameSource({ language } as Navigator);
    expect(await source.localeName()).toBe(expected);
  });
});

describe('the browser package information', () => {
  function assetsAnswering(text: () => Promise<string>): AssetReader & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      readText(path) {
        asked.push(path);
        return text();
      },
    };
  }

  it.each([
    ['{"version":"1.0.0"}', '1.0.0'],
    ['{}', ''],
    ['{"version":null}', ''],
  ])('reads app-info.json %s as %j', async (text, expected) => {
    const assets = assetsAnswering(async () => text);
    expect(await createWebPackageInfo(assets).versionName()).toBe(expected);
    expect(assets.asked).toEqual(['app-info.json']);
  });

  it.each([
    [
      'the file cannot be read',
      () => Promise.reject(new Error('Could not read app-info.json: HTTP 404')),
    ],
    ['the file is not JSON', async () => '<!doctype html>'],
    ['the answer is no object', async () => '"1.0.0"'],
    ['the answer is null', async () => 'null'],
  ])('fails when %s', async (_case, text) => {
    await expect(createWebPackageInfo(assetsAnswering(text)).versionName()).rejects.toThrow();
  });
});

describe('the browser status bar', () => {
  it('records the style sent on the root element', async () => {
    const root = document.createElement('html');
    const statusBar = createWebStatusBar(() => root);
    statusBar.request({ statusBarIconBrightness: 'dark' });
    statusBar.request({ statusBarColor: 0, statusBarIconBrightness: 'light' });
    expect(root.hasAttribute(SENT_STYLE_ATTRIBUTE)).toBe(false);
    await Promise.resolve();
    expect(JSON.parse(root.getAttribute(SENT_STYLE_ATTRIBUTE)!)).toEqual({
      statusBarColor: 0,
      statusBarIconBrightness: 'light',
    });
  });
});

describe('the browser task description', () => {
  function page(head = '') {
    const doc = document.implementation.createHTMLDocument('Before');
    doc.head.innerHTML = head;
    return doc;
  }

  it.each([
    ['a page without theme colour', ''],
    ['a page with one', '<meta name="theme-color" content="#ffffff">'],
  ])('sets the title and one theme colour on %s', (_case, head) => {
    const doc = page(head);
    createWebTaskDescription(doc).set('', 0xff141218);
    expect(doc.title).toBe('');
    const metas = doc.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#141218']);
  });

  it.each([
    [0xff141218, '#141218'],
    [0x00000000, '#000000'],
    [0x80ffffff, '#ffffff'],
    [0xff00000a, '#00000a'],
    [0xff141218 | 0, '#141218'],
  ])('writes %s as the opaque %s', (color, css) => {
    const doc = page();
    createWebTaskDescription(doc).set('', color);
    expect(doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(css);
  });
});

describe('the browser vibrator', () => {
  const request = (duration: number): VibrationRequest => ({
    duration,
    pattern: [],
    repeat: -1,
    amplitude: -1,
    intensities: [],
  });

  it.each([
    ['a browser with the Vibration API', { vibrate: () => true }, true],
    ['a browser without it', {}, null],
  ])('answers the support query on %s', async (_case, nav, expected) => {
    expect(await createWebVibrator(nav).hasCustomVibrationsSupport()).toBe(expected);
  });

  it('asks for the duration', () => {
    const calls: number[] = [];
    createWebVibrator({ vibrate: (duration) => calls.push(duration) > 0 }).vibrate(request(50));
    expect(calls).toEqual([50]);
  });

  it.each([
    ['the API is missing', {}],
    [
      'the API throws',
      {
        vibrate: (): boolean => {
          throw new DOMException('blocked', 'NotAllowedError');
        },
      },
    ],
  ])('stays quiet when %s', (_case, nav) => {
    expect(() => createWebVibrator(nav).vibrate(request(500))).not.toThrow();
  });
});
