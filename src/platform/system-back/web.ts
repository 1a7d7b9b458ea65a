import { createHolders } from './holders.ts';
import type { SystemBack } from './types.ts';

/** Marks the history entry that a hold pushes, so its popstate can be told from the page's own. */
const HELD_ENTRY = 'system-back-hold';

/**
 * The browser's back: Escape, and the back button through one history entry pushed while held.
 * The back button takes that entry away itself; any other release takes it away with
 * `history.back()`, whose own popstate is then ignored.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  let entryPushed = false;
  // Our own history.back() calls whose popstate has not arrived yet.
  let backsUnderWay = 0;

  const pushEntry = () => {
    if (entryPushed || backsUnderWay > 0) return;
    win.history.pushState({ [HELD_ENTRY]: true }, '');
    entryPushed = true;
  };

  const holders = createHolders(
    () => {
      win.document.addEventListener('keydown', onKeyDown);
      pushEntry();
    },
    () => {
      win.document.removeEventListener('keydown', onKeyDown);
      if (!entryPushed) return;
      entryPushed = false;
      backsUnderWay++;
      win.history.back();
    },
  );

  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    holders.back();
  }

  win.addEventListener('popstate', () => {
    if (backsUnderWay > 0) {
      backsUnderWay--;
      // A hold that began while our back was under way pushes its entry now, on the right page.
      if (holders.held) pushEntry();
      return;
    }
    if (!entryPushed) return;
    entryPushed = false;
    holders.back();
    // A holder that stays after the back (a dialog that closes with a motion) keeps catching backs.
    if (holders.held) pushEntry();
  });

  return { hold: holders.hold };
}
