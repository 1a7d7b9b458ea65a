import type { Easing, Motion } from '../motion/index.ts';
import type { CardDecoration, DialogPage } from './page-stack.ts';

/** Free space in px between each edge of the modal's safe area and the card's placement area. */
export interface EdgeMargin {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The settings a card dialog is built from. */
export interface CardConfiguration {
  /** The page a new stack holds first. */
  readonly rootPage: DialogPage;
  /**
   * Pages the card builds with itself and keeps mounted out of sight, so that the first visit of
   * each builds nothing: a page of the same kind pushed later takes its place. Their builders run
   * once, when the card is built.
   */
  readonly keptPages: readonly DialogPage[];
  readonly edgeMargin: EdgeMargin;
  /** The card's move from one alignment to the next. */
  readonly alignmentDuration: number;
  readonly alignmentEasing: Easing;
  /** The card's change of size as its content's size changes, growing or shrinking. */
  readonly sizeDuration: number;
  readonly sizeEasing: Easing;
  /** The entrance of an incoming page. */
  readonly switchDuration: number;
  readonly switchInEasing: Easing;
  /** The exit of an outgoing page. */
  readonly switchReverseDuration: number;
  readonly switchOutEasing: Easing;
  /** Draws an incoming or outgoing page for its eased switch value. */
  readonly pageTransition: Motion;
  /** The card's look while the top page has none of its own. */
  readonly defaultDecoration: CardDecoration;
}
