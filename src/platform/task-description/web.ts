import { cssColor } from '../../theme/index.ts';
import type { TaskDescription } from './types.ts';

/** In a browser the tab's title and the `theme-color` the browser tints its own bars with. */
export function createWebTaskDescription(doc: Document = document): TaskDescription {
  return {
    set(label, color) {
      doc.title = label;
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta === null) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      // A browser's theme colour has no transparency.
      meta.content = cssColor((color | 0xff000000) >>> 0);
    },
  };
}

