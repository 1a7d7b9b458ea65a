import type { LocaleNameSource } from './types.ts';

/** The browser's preferred language, such as "en-US". */
export function createWebLocaleNameSource(nav: Pick<Navigator, 'language'> = navigator): LocaleNameSource {
  return {
    async localeName() {
      const name: unknown = nav.language;
      return typeof name === 'string' && name !== '' ? name : undefined;
    },
  };
}

