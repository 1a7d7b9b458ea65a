export { cacheSuccess } from './cache-success.ts';
export { loadPlatform } from './load-platform.ts';
export {
  PREFERENCE_PREFIX,
  createPreferenceStoreLoader,
  type PreferenceStore,
  type PreferenceStoreLoader,
  type PreferenceValue,
} from './preference-store.ts';
export { ServicesContext, useServices } from './services.ts';
export type { AppServices } from './services.ts';
export { createWebSystemBack } from './system-back.ts';
export type {
  AssetReader,
  DiagnosticLog,
  LaunchScreen,
  LocaleNameSource,
  PackageInfo,
  Platform,
  PreferenceBackend,
  StatusBar,
  SystemBarsStyle,
  TaskDescription,
  VibrationRequest,
  Vibrator,
} from './types.ts';
export { SENT_STYLE_ATTRIBUTE } from './web.ts';
