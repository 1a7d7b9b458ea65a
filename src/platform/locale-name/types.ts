/** The device's locale name. */
export interface LocaleNameSource {
  /** The name as the platform gives it (such as "en-US"), or undefined when none can be had. */
  localeName(): Promise<string | undefined>;
}
