import { isValidElement, type ComponentChildren } from 'preact';
import { AnimatedValue, Listeners, type FrameClock } from '../motion/index.ts';

/**
 * Whether the mounted view `a` can take the content of `b` in place, with no switch: elements of one
 * type and key, or two non-element views (text, nothing) of one JavaScript type.
 */
function takesInPlace(a: ComponentChildren, b: ComponentChildren): boolean {
  const aIsElement = isValidElement(a);
  const bIsElement = isValidElement(b);
  if (aIsElement && bIsElement) return a.type === b.type && a.key === b.key;
  return !aIsElement && !bIsElement && typeof a === typeof b;
}

/**
 * One page view of a switch with its switch value: rising while it comes in, falling while it goes
 * out, at rest at 0 while it is kept mounted out of sight.
 */
export interface SwitchEntry {
  readonly key: number;
  readonly view: ComponentChildren;
  readonly animation: AnimatedValue;
}

export interface SwitchTiming {
  /** Milliseconds for an incoming view's value to rise from 0 to 1. */
  readonly duration: number;
  /** Milliseconds for an outgoing view's value to fall from 1 to 0. */
  readonly reverseDuration: number;
}

/**
 * The page views of a page switcher. A view of another kind than the shown one comes in while the
 * shown one goes out; a view of the same kind replaces the shown one's content in place. An outgoing
 * view whose value reaches 0 is kept mounted, one per kind, and comes in again, from 0, with the
 * content of the next view of its kind: so a page seen before is not built again from nothing.
 * Every change of the views, or of which of them are in sight, publishes a new list of entries.
 */
export class PageSwitch {
  readonly #clock: FrameClock;
  readonly #timing: SwitchTiming;
  readonly #listeners = new Listeners();
  #entries: readonly SwitchEntry[] = [];
  #shownKey = 0;
  #nextKey = 0;

  /** Starts with `view` shown at once and whole, with no motion, and `keptViews` mounted out of sight. */
  constructor(
    clock: FrameClock,
    timing: SwitchTiming,
    view: ComponentChildren,
    keptViews: readonly ComponentChildren[] = [],
  ) {
    this.#clock = clock;
    this.#timing = timing;
    this.#entries = [
      this.#entry(view, 1),
      ...keptViews.map((keptView) => this.#entry(keptView, 0)),
    ];
  }

  /** Every mounted view, in the order they were first mounted; kept ones rest at 0. A new list at every change. */
  get entries(): readonly SwitchEntry[] {
    return this.#entries;
  }

  /** The view shown now, or coming in. */
  get shown(): SwitchEntry {
    return this.#entries.find((entry) => entry.key === this.#shownKey)!;
  }

  /** Switches to `view`, or hands its content to the shown view when that is of the same kind. */
  show(view: ComponentChildren): void {
    const shown = this.shown;
    if (shown.view === view) return;
    if (takesInPlace(shown.view, view)) {
      this.#setView(shown.key, view);
    } else {
      const keptEntry = this.#entries.find(
        (entry) => entry.animation.status === 'start' && takesInPlace(entry.view, view),
      );
      const incoming = keptEntry ?? this.#entry(view, 0);
      if (keptEntry) this.#setView(keptEntry.key, view);
      else this.#entries = [...this.#entries, incoming];
      this.#shownKey = incoming.key;
      shown.animation.backward();
      incoming.animation.forward();
    }
    this.#publish([...this.#entries]);
  }

  /** Shows `view` at once and whole, with no motion, as at the start; every other view is kept out of sight. */
  reset(view: ComponentChildren): void {
    const shown = this.shown;
    const chosen = takesInPlace(shown.view, view)
      ? shown
      : this.#entries.find((entry) => takesInPlace(entry.view, view));
    const entry = chosen ?? this.#entry(view, 1);
    if (chosen) this.#setView(chosen.key, view);
    else this.#entries = [...this.#entries, entry];
    this.#shownKey = entry.key;
    entry.animation.jumpTo(1);
    for (const other of this.#entries) if (other.key !== entry.key) other.animation.jumpTo(0);
    this.#publish([...this.#entries]);
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    for (const entry of this.#entries) entry.animation.dispose();
    this.#listeners.clear();
  }

  #entry(view: ComponentChildren, value: 0 | 1): SwitchEntry {
    const animation = new AnimatedValue(this.#clock, { ...this.#timing, value });
    const entry = { key: this.#nextKey++, view, animation };
    animation.subscribe(() => {
      if (animation.status === 'start') this.#rested(entry.key);
    });
    return entry;
  }

  #publish(entries: readonly SwitchEntry[]): void {
    this.#entries = entries;
    this.#listeners.notify();
  }

  #setView(key: number, view: ComponentChildren): void {
    this.#entries = this.#entries.map((entry) => (entry.key === key ? { ...entry, view } : entry));
  }

  /** An outgoing view at rest at 0 is kept, unless another view of its kind is mounted already. */
  #rested(key: number): void {
    const entry = this.#entries.find((candidate) => candidate.key === key);
    if (!entry || key === this.#shownKey) return;
    const twin = this.#entries.some(
      (other) => other.key !== key && takesInPlace(other.view, entry.view),
    );
    if (twin) entry.animation.dispose();
    this.#publish(
      twin ? this.#entries.filter((candidate) => candidate.key !== key) : [...this.#entries],
    );
  }
}
