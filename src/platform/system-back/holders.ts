/**
 * The holders of the system's back action, latest on top: only the top one hears the back. The
 * platform side turns its interception on when the first hold begins and off when the last ends.
 */
export function createHolders(onFirst: () => void, onLast: () => void) {
  const holders: (() => void)[] = [];
  return {
    hold(onBack: () => void): () => void {
      // Each hold gets its own entry, so holding one callback twice still needs two releases.
      const holder = () => onBack();
      holders.push(holder);
      if (holders.length === 1) onFirst();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders.splice(holders.indexOf(holder), 1);
        if (holders.length === 0) onLast();
      };
    },
    /** Calls the top holder; false when nothing holds the back. */
    back(): boolean {
      const top = holders.at(-1);
      top?.();
      return top !== undefined;
    },
    get held(): boolean {
      return holders.length > 0;
    },
  };
}
