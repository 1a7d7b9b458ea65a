import { vi } from 'vitest';
import type { Platform } from '../src/platform/index.ts';

/**
 * A platform whose every facility answers at once and harmlessly, each method a spy; pass the
 * facilities a test cares about. The texts are the English file's shape with short texts.
 */
export function fakePlatform(facilities: Partial<Platform> = {}): Platform {
  return {
    preferences: { readAll: vi.fn(async () => new Map<string, string>()) },
    localeName: { localeName: vi.fn(async () => 'en-US') },
    assets: { readText: vi.fn(async () => JSON.stringify(FAKE_TRANSLATIONS)) },
    packageInfo: { versionName: vi.fn(async () => '1.0.0') },
    statusBar: { request: vi.fn() },
    taskDescription: { set: vi.fn() },
    vibrator: { hasCustomVibrationsSupport: vi.fn(async () => true), vibrate: vi.fn() },
    systemBack: { hold: vi.fn(() => () => undefined) },
    log: { write: vi.fn() },
    launchScreen: { started: vi.fn(), hide: vi.fn() },
    ...facilities,
  };
}

export const FAKE_TRANSLATIONS = {
  app_name: 'Starter',
  app_description: 'A starter.',
  app_description_long: 'A starter app.',
  setup: { title: 'Set it up', description: 'Change this screen.' },
  system: {
    settings: 'Settings',
    about: 'About',
    credit: 'Made by us',
    menu: 'Menu',
    back: 'Back',
    info_dialog: 'Info',
  },
};
