import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { describe, expect, it } from 'vitest';
import { createNativeLaunchScreen } from './native.ts';
import { createWebLaunchScreen } from './web.ts';

function pageWithLaunchElement() {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = '<div id="launch">Material Starter</div><div id="app"></div>';
  return doc;
}

describe('the launch screens', () => {
  it('the browser one takes the launch element out of the page', () => {
    const doc = pageWithLaunchElement();
    const screen = createWebLaunchScreen(doc);
    expect(doc.getElementById('launch')).not.toBeNull();
    screen.hide();
    screen.hide();
    expect(doc.getElementById('launch')).toBeNull();
    expect(doc.getElementById('app')).not.toBeNull();
  });

  it.each<[string, SplashScreenPlugin['hide']]>([
    ['hides', async () => {}],
    ['refuses', () => Promise.reject(new Error('SplashScreen is not implemented'))],
  ])('the Android one takes both away, also when the splash plugin %s', async (_case, hide) => {
    const doc = pageWithLaunchElement();
    let asked = 0;
    const screen = createNativeLaunchScreen({ hide: (options) => (asked++, hide(options)) }, doc);
    screen.hide();
    screen.hide();
    await Promise.resolve();
    expect(doc.getElementById('launch')).toBeNull();
    expect(asked).toBe(1);
  });
});
