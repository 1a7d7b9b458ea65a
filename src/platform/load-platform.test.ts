import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPlatform } from './load-platform.ts';
import { SENT_STYLE_ATTRIBUTE } from './web.ts';

describe('loadPlatform', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('./native.ts');
    vi.resetModules();
  });

  it('chooses once, and outside the native shell chooses the browser', async () => {
    const [first, second] = await Promise.all([loadPlatform(), loadPlatform()]);
    expect(second).toBe(first);
    expect(await loadPlatform()).toBe(first);
    first.statusBar.request({ statusBarIconBrightness: 'light' });
    await Promise.resolve();
    expect(document.documentElement.getAttribute(SENT_STYLE_ATTRIBUTE)).toBe(
      '{"statusBarIconBrightness":"light"}',
    );
  });

  it.each([
    ['the native bridge answering true', { isNativePlatform: () => true }, true],
    ['core loaded in a browser, answering false', { isNativePlatform: () => false }, false],
    ['a global without the question', {}, false],
  ])('given %s, chooses Android only where it was told so', async (_case, bridge, native) => {
    const nativePlatform = { name: 'android' };
    vi.doMock('./native.ts', () => ({ createNativePlatform: () => nativePlatform }));
    vi.stubGlobal('Capacitor', bridge);
    vi.resetModules();
    const { loadPlatform: loadFresh } = await import('./load-platform.ts');
    const chosen: unknown = await loadFresh();
    expect(chosen === nativePlatform).toBe(native);
  });
});
