import { describe, expect, it } from 'vitest';
import { SENT_STYLE_ATTRIBUTE, loadPlatform } from './index.ts';

describe('loadPlatform', () => {
  it('chooses once, and outside the native shell chooses the browser', async () => {
    const [first, second] = await Promise.all([loadPlatform(), loadPlatform()]);
    expect(second).toBe(first);
    expect(await loadPlatform()).toBe(first);
    first.statusBar.request({ statusBarIconBrightness: 'light' });
    await Promise.resolve();
    expect(document.documentElement.getAttribute(SENT_STYLE_ATTRIBUTE)).toBe('{"statusBarIconBrightness":"light"}');
  });
});
