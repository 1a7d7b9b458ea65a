import type { ComponentChildren } from 'preact';

/**
 * The system's back action (Android's back, the browser's back and Escape), as the platform offers it:
 * while held, the back action calls `onBack` instead of its default. `hold` returns the release.
 */
export interface SystemBack {
  hold(onBack: () => void): () => void;
}

/** What an opener asks a modal to show. */
export interface ModalRequest {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Makes the modal's content; runs once per opening, inside the modal. */
  readonly build: () => ComponentChildren;
}

/** One modal on the host, from its opening until its exit has ended. */
export interface ModalEntry {
  readonly id: number;
  readonly request: ModalRequest;
  /** The element that had focus when the modal opened; it gets focus back when the modal closes. */
  readonly opener: HTMLElement | null;
  /** Whether the modal's exit has begun. */
  readonly closing: boolean;
}

/**
 * The modals of one host, bottom first. The system's back action is held from the first opening until
 * the last modal is gone, so a back pressed during an exit is spent there instead of leaving the app.
 */
export class ModalRegistry {
  readonly #systemBack: SystemBack;
  readonly #settlers = new Map<number, () => void>();
  readonly #listeners = new Set<() => void>();
  #entries: readonly ModalEntry[] = [];
  #nextId = 0;
  #release: (() => void) | undefined;

  constructor(systemBack: SystemBack) {
    this.#systemBack = systemBack;
  }

  get entries(): readonly ModalEntry[] {
    return this.#entries;
  }

  /** Adds a modal above the others; the promise settles once it has closed. */
  open(request: ModalRequest, opener: HTMLElement | null): Promise<void> {
    const id = this.#nextId++;
    const closed = new Promise<void>((settle) => this.#settlers.set(id, settle));
    this.#release ??= this.#systemBack.hold(() => this.closeTop());
    this.#update([...this.#entries, { id, request, opener, closing: false }]);
    return closed;
  }

  /** Begins the exit of modal `id`; one already leaving or gone is left alone. */
  close(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id && !entry.closing)) return;
    this.#update(this.#entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
  }

  /** Begins the exit of the topmost modal that is not already leaving. */
  closeTop(): void {
    const top = this.#entries.findLast((entry) => !entry.closing);
    if (top) this.close(top.id);
  }

  /** Takes modal `id` away at once and settles its opening. */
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
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #update(entries: readonly ModalEntry[]): void {
    this.#entries = entries;
    if (entries.length === 0) {
      this.#release?.();
      this.#release = undefined;
    }
    for (const listener of [...this.#listeners]) listener();
  }

  #settle(id: number): void {
    this.#settlers.get(id)?.();
    this.#settlers.delete(id);
  }
}
