import { SystemBarsStyle as BarContent, SystemBarType, type SystemBarsStyleOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createNativeStatusBar } from './native.ts';
import type { SystemBarsStyle } from './types.ts';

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

describe('the Android status bar', () => {
  it.each<[string, SystemBarsStyle, SystemBarsStyleOptions[]]>([
    ['light icons are the dark style', { statusBarColor: 0, statusBarIconBrightness: 'light' }, [{ style: BarContent.Dark, bar: SystemBarType.StatusBar }]],
    ['dark icons are the light style', { statusBarIconBrightness: 'dark' }, [{ style: BarContent.Light, bar: SystemBarType.StatusBar }]],
    ['the navigation bar is styled only when asked', { navigationBarIconBrightness: 'light' }, [{ style: BarContent.Dark, bar: SystemBarType.NavigationBar }]],
    ['a style without icon brightness leaves both bars alone', { statusBarColor: 0 }, []],
  ])('%s', async (_rule, style, expected) => {
    const systemBars = systemBarsRecording();
    createNativeStatusBar(systemBars).request(style);
    await Promise.resolve();
    expect(systemBars.calls).toEqual(expected);
  });

  it('keeps a refused request away from the app', async () => {
    const systemBars = systemBarsRecording(() => Promise.reject(new Error('SystemBars is not implemented')));
    createNativeStatusBar(systemBars).request({ statusBarIconBrightness: 'light' });
    await Promise.resolve();
    expect(systemBars.calls).toHaveLength(1);
  });
});
