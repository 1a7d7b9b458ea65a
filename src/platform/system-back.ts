import type { SystemBack } from '../dialog/index.ts';

/**
 * The stack of back handlers, latest on top: only the top one hears the back. The platform side
 * turns its interception on when the first handler is pushed and off when the last one leaves.
 */
export function createBackHandlerStack(onFirst: () => void, onLast: () => void) {
  const handlers: (() => void)[] = [];
  return {
    // A property, not a method: platforms hand it on without its object.
    hold: (onBack: () => void): (() => void) => {
      // Each hold gets its own entry, so holding one callback twice still needs two releases.
      const handler = () => onBack();
      handlers.push(handler);
      if (handlers.length === 1) onFirst();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        handlers.splice(handlers.indexOf(handler), 1);
        if (handlers.length === 0) onLast();
      };
    },
    /** Calls the top handler; false when nothing holds the back. */
    back(): boolean {
      const top = handlers.at(-1);
      top?.();
      return top !== undefined;
    },
    get held(): boolean {
      return handlers.length > 0;
    },
  };
}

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

  const handlers = createBackHandlerStack(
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
    handlers.back();
  }

  win.addEventListener('popstate', () => {
    if (backsUnderWay > 0) {
      backsUnderWay--;
      // A hold that began while our back was under way pushes its entry now, on the right page.
      if (handlers.held) pushEntry();
      return;
    }
    if (!entryPushed) return;
    entryPushed = false;
    handlers.back();
    // A handler that stays after the back (a dialog that closes with a motion) keeps catching backs.
    if (handlers.held) pushEntry();
  });

  return { hold: handlers.hold };
}
