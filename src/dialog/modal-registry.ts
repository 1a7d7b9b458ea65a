import type { ComponentChildren } from 'preact';
import { Listeners } from '../motion/index.ts';

/** The system's back action (Android's back, the browser's back and Escape), as the platform offers it. */
export interface SystemBack {
  /**
   * While held, the back action calls `onBack` instead of doing its default. Returns the release;
   * releasing after `onBack` ran, or twice, is safe.
   */
  hold(onBack: () => void): () => void;
}

/** What an opener asks a modal to show. */
export interface ModalRequest {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Makes the modal's content; runs once per modal, inside it. */
  readonly build: () => ComponentChildren;
  /**
   * Kept mounted, out of sight and out of reach, once its exit has ended, so that opening the same
   * request again only starts its entrance. The content then starts each opening afresh itself
   * (`useModalOpening`).
   */
  readonly keepMounted?: boolean;
}

/** `open` from its opening until its exit begins, `closing` during the exit, `closed` once kept mounted after it. */
export type ModalState = 'open' | 'closing' | 'closed';

/** One modal on the host, from its opening until it is taken away. */
export interface ModalEntry {
  readonly id: number;
  readonly request: ModalRequest;
  /** The element that had focus when the modal opened; it gets focus back when the modal closes. */
  readonly opener: HTMLElement | null;
  readonly state: ModalState;
  /** Counts the openings of this modal: 0 while it is mounted ahead of its first. */
  readonly opening: number;
}

/**
 * The modals of one host, bottom first. The system's back action is held while a modal is open or
 * closing, so a back pressed during an exit is spent there instead of leaving the app.
 */
export class ModalRegistry {
  readonly #systemBack: SystemBack;
  readonly #settlers = new Map<number, () => void>();
  readonly #listeners = new Listeners();
  #entries: readonly ModalEntry[] = [];
  #nextId = 0;
  #release: (() => void) | undefined;

  constructor(systemBack: SystemBack) {
    this.#systemBack = systemBack;
  }

  get entries(): readonly ModalEntry[] {
    return this.#entries;
  }

  /**
   * Opens a modal above the others, or the closed one kept mounted for this same request; the
   * promise settles once this opening has closed.
   */
  open(request: ModalRequest, opener: HTMLElement | null): Promise<void> {
    const kept = this.#entries.find(
      (entry) => entry.request === request && entry.state === 'closed',
    );
    const id = kept?.id ?? this.#nextId++;
    const closed = new Promise<void>((settle) => this.#settlers.set(id, settle));
    const others = this.#entries.filter((entry) => entry !== kept);
    this.#update([
      ...others,
      { id, request, opener, state: 'open', opening: (kept?.opening ?? 0) + 1 },
    ]);
    return closed;
  }

  /**
   * Mounts a modal for `request`, which asks to be kept mounted, closed and out of sight, unless one
   * is there already: its first opening then only starts its entrance.
   */
  mount(request: ModalRequest): void {
    if (!request.keepMounted || this.#entries.some((entry) => entry.request === request)) return;
    this.#update([
      ...this.#entries,
      { id: this.#nextId++, request, opener: null, state: 'closed', opening: 0 },
    ]);
  }

  /** Begins the exit of modal `id`; one that is not open is left alone. */
  close(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id && entry.state === 'open')) return;
    this.#replace(id, (entry) => ({ ...entry, state: 'closing' }));
  }

  /** Begins the exit of the topmost open modal. */
  closeTop(): void {
    const top = this.#entries.findLast((entry) => entry.state === 'open');
    if (top) this.close(top.id);
  }

  /**
   * Ends modal `id`'s exit: it is kept mounted if its request asks for it, else taken away. One
   * request keeps one modal: a second, opened while the first was still leaving, is taken away.
   */
  finish(id: number): void {
    const entry = this.#entries.find((candidate) => candidate.id === id);
    if (!entry || entry.state === 'closed') return;
    const twin = this.#entries.some((other) => other !== entry && other.request === entry.request);
    if (entry.request.keepMounted && !twin)
      this.#replace(id, (kept) => ({ ...kept, state: 'closed' }));
    else this.#update(this.#entries.filter((candidate) => candidate.id !== id));
    this.#settle(id);
  }

  /** Takes modal `id` away at once, as when its content failed, and settles its opening. */
  remove(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id)) return;
    this.#update(this.#entries.filter((entry) => entry.id !== id));
    this.#settle(id);
  }

  /** Takes every modal away, as when the host itself goes. */
  dispose(): void {
    const ids = this.#entries.map((entry) => entry.id);
    this.#update([]);
    for (const id of ids) this.#settle(id);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #replace(id: number, change: (entry: ModalEntry) => ModalEntry): void {
    this.#update(this.#entries.map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  #update(entries: readonly ModalEntry[]): void {
    this.#entries = entries;
    if (entries.some((entry) => entry.state !== 'closed')) {
      this.#release ??= this.#systemBack.hold(() => this.closeTop());
    } else {
      this.#release?.();
      this.#release = undefined;
    }
    this.#listeners.notify();
  }

  #settle(id: number): void {
    this.#settlers.get(id)?.();
    this.#settlers.delete(id);
  }
}
