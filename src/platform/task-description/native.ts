import { AppExtras, type AppExtrasPlugin } from '../app-extras.ts';
import { fireAndForget } from '../fire-and-forget.ts';
import type { TaskDescription } from './types.ts';

/** The label and colour of the app's card in Android's recent apps, through the app's own plugin. */
export function createNativeTaskDescription(
  extras: Pick<AppExtrasPlugin, 'setTaskDescription'> = AppExtras,
): TaskDescription {
  return {
    set(label, color) {
      fireAndForget(() => extras.setTaskDescription({ label, color: color >>> 0 }));
    },
  };
}
