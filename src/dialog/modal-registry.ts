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
  /** Built ahead and not yet opened: out of sight, out of reach, holding nothing. */
  readonly dormant: boolean;
}

/** A modal built ahead of its opening, so that the opening builds and lays out nothing. */
export interface PreparedModal {
  /** Opens it as `open` would have; it opens once, and later calls give the same promise. */
  open(opener: HTMLElement | null): Promise<void>;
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
    this.#holdBack();
    return this.#add(request, opener, false).closed;
  }

  /** Adds a dormant modal, built now and opened later. */
  prepare(request: ModalRequest): PreparedModal {
    const { id, closed } = this.#add(request, null, true);
    let opening: Promise<void> | undefined;
    return {
      open: (opener) => {
        if (opening) return opening;
        // Gone before its opening (its content failed, or the host went): it opens anew.
        if (!this.#entries.some((entry) => entry.id === id)) return (opening = this.open(request, opener));
        this.#holdBack();
        this.#update(this.#entries.map((entry) => (entry.id === id ? { ...entry, opener, dormant: false } : entry)));
        return (opening = closed);
      },
    };
  }

  /** Begins the exit of modal `id`; one already leaving, gone or dormant is left alone. */
  close(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id && !entry.closing && !entry.dormant)) return;
    this.#update(this.#entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
  }

  /** Begins the exit of the topmost modal that is not already leaving. */
  closeTop(): void {
    const top = this.#entries.findLast((entry) => !entry.closing && !entry.dormant);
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

  #add(request: ModalRequest, opener: HTMLElement | null, dormant: boolean) {
    const id = this.#nextId++;
    const closed = new Promise<void>((settle) => this.#settlers.set(id, settle));
    this.#update([...this.#entries, { id, request, opener, closing: false, dormant }]);
    return { id, closed };
  }

  #holdBack(): void {
    this.#release ??= this.#systemBack.hold(() => this.closeTop());
  }

  #update(entries: readonly ModalEntry[]): void {
    this.#entries = entries;
    if (entries.every((entry) => entry.dormant)) {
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
