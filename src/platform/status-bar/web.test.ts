import { describe, expect, it } from 'vitest';
import { SENT_STYLE_ATTRIBUTE, createWebStatusBar } from './web.ts';

describe('the browser status bar', () => {
  it('records the style sent on the root element', async () => {
    const root = document.createElement('html');
    const statusBar = createWebStatusBar(() => root);
    statusBar.request({ statusBarIconBrightness: 'dark' });
    statusBar.request({ statusBarColor: 0, statusBarIconBrightness: 'light' });
    expect(root.hasAttribute(SENT_STYLE_ATTRIBUTE)).toBe(false);
    await Promise.resolve();
    expect(JSON.parse(root.getAttribute(SENT_STYLE_ATTRIBUTE)!)).toEqual({ statusBarColor: 0, statusBarIconBrightness: 'light' });
  });
});
