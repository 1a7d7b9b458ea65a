import type { ComponentChildren } from 'preact';
import { Listeners } from '../motion/index.ts';

/** Where the card stands in its placement area: x and y from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The card's look: a fill colour (32-bit ARGB, 0xAARRGGBB) and one corner radius in px. */
export interface CardDecoration {
  readonly color: number;
  readonly radius: number;
}

/** One entry of a card's page stack. */
export interface DialogPage {
  /** Makes the page's view; called anew each time the page becomes the top page. */
  readonly build: () => ComponentChildren;
  readonly alignment: Alignment;
  /** The card's look while this page is on top; the card configuration's default when absent. */
  readonly decoration?: CardDecoration;
}

/** Called with each newly published list of pages. */
export type PageStackListener = (pages: readonly DialogPage[]) => void;

/**
 * The pages of one card, root first and top last. A published list never changes: `push` and `pop`
 * publish a new one, so whoever holds an earlier list keeps seeing the pages it had.
 */
export class PageStack {
  #pages: readonly DialogPage[];
  readonly #listeners = new Listeners<[pages: readonly DialogPage[]]>();

  constructor(root: DialogPage) {
    this.#pages = Object.freeze([root]);
  }

  get pages(): readonly DialogPage[] {
    return this.#pages;
  }

  get top(): DialogPage {
    return this.#pages[this.#pages.length - 1]!;
  }

  /** Publishes a new list with `page` on top; the list it held before stays as it was. */
  push(page: DialogPage): void {
    this.#publish(Object.freeze([...this.#pages, page]));
  }

  /** Removes the top page. The root page stays: a card always has a page to show, so a pop there does nothing. */
  pop(): void {
    if (this.#pages.length > 1) this.#publish(Object.freeze(this.#pages.slice(0, -1)));
  }

  /** Calls `listener` with every list published from now on; returns the unsubscribe. */
  subscribe(listener: PageStackListener): () => void {
    return this.#listeners.add(listener);
  }

  #publish(pages: readonly DialogPage[]): void {
    this.#pages = pages;
    this.#listeners.notify(pages);
  }
}
