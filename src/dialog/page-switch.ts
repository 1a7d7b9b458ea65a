import type { ComponentChildren } from 'preact';
import { AnimatedValue, type FrameClock } from '../motion/index.ts';
import { sameKind } from './view-kind.ts';

/** One page view of a switch with its switch value: rising while it comes in, falling while it goes out. */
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
 * The views a page switcher shows, oldest first; the last one is the view shown now and lies on top.
 * A view of another kind than the shown one comes in while the shown one goes out; a view of the same
 * kind replaces the shown one's content in place. An outgoing view is dropped when its value reaches 0.
 */
export class PageSwitch {
  readonly #clock: FrameClock;
  readonly #timing: SwitchTiming;
  readonly #onChange: () => void;
  #entries: readonly SwitchEntry[] = [];
  #nextKey = 0;

  /** Starts with `view` shown at once and whole, with no motion. */
  constructor(clock: FrameClock, timing: SwitchTiming, view: ComponentChildren, onChange: () => void) {
    this.#clock = clock;
    this.#timing = timing;
    this.#onChange = onChange;
    this.#entries = [this.#entry(view, 1)];
  }

  get entries(): readonly SwitchEntry[] {
    return this.#entries;
  }

  /** Shows `view` from now on. */
  show(view: ComponentChildren): void {
    const shown = this.#entries[this.#entries.length - 1]!;
    if (shown.view === view) return;
    if (sameKind(shown.view, view)) {
      this.#entries = [...this.#entries.slice(0, -1), { ...shown, view }];
    } else {
      shown.animation.backward();
      const incoming = this.#entry(view, 0);
      this.#entries = [...this.#entries, incoming];
      incoming.animation.forward();
    }
    this.#onChange();
  }

  dispose(): void {
    for (const entry of this.#entries) entry.animation.dispose();
  }

  #entry(view: ComponentChildren, value: 0 | 1): SwitchEntry {
    const animation = new AnimatedValue(this.#clock, { ...this.#timing, value });
    const entry = { key: this.#nextKey++, view, animation };
    animation.subscribe(() => {
      if (animation.status === 'start') this.#drop(entry.key);
    });
    return entry;
  }

  #drop(key: number): void {
    const index = this.#entries.findIndex((entry) => entry.key === key);
    if (index < 0 || index === this.#entries.length - 1) return;
    this.#entries[index]!.animation.dispose();
    this.#entries = this.#entries.filter((entry) => entry.key !== key);
    this.#onChange();
  }
}
