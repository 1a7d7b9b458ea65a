import { Device, type DevicePlugin } from '@capacitor/device';
import type { LocaleNameSource } from './types.ts';

/** The device's BCP 47 language tag (such as "en-US") through `@capacitor/device`. */
export function createNativeLocaleNameSource(
  device: Pick<DevicePlugin, 'getLanguageTag'> = Device,
): LocaleNameSource {
  return {
    async localeName() {
      try {
        const name: unknown = (await device.getLanguageTag())?.value;
        return typeof name === 'string' && name !== '' ? name : undefined;
      } catch {
        // A failed query is the same as a device that gives no name: the app falls back to its default.
        return undefined;
      }
    },
  };
}
