import type { ComponentType } from 'preact';
import { Listeners } from '../motion/index.ts';

/** The system's back action (Android's back, the browser's back and Escape), as the platform offers it. */
export interface SystemBack {
  /**
   * While held, the back action calls `onBack` instead of doing its default. Returns the release;
   * releasing after `onBack` ran, or twice, is safe.
   */
  hold(onBack: () => void): () => void;
}

/** A modal that views open with `useModal`: its content's code, and whether it is kept mounted. */
export interface ModalRequest<Props extends object = object> {
  /**
   * Loads the content's code, a component made with the props that its opener gives. The host loads
   * it apart from the first frame, when it mounts ahead (`ModalHost`), or at the first opening if
   * that comes first; a load that fails is asked for anew at the next opening.
   */
  readonly load: () => Promise<ComponentType<Props>>;
  /**
   * Mounted ahead of its first opening, closed, and kept so after each exit: unseen, out of reach
   * and hidden from assistive technology, so that an opening only starts its entrance. A card dialog
   * in it starts each opening afresh at its root page (`useModalOpenCount`).
   */
  readonly keepMounted?: boolean;
}

/** `open` from its opening until its exit begins, `closing` during the exit, `closed` once kept mounted after it. */
export type ModalState = 'open' | 'closing' | 'closed';

/** One modal on the host, from its opening (or its mounting ahead) until it is taken away. */
export interface ModalEntry {
  readonly id: number;
  readonly request: ModalRequest;
  /** The request's loaded code, made with `props`. */
  readonly content: ComponentType<object>;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly props: object;
  /** The element that had focus when the modal opened; it gets focus back when the modal closes. */
  readonly opener: HTMLElement | null;
  readonly state: ModalState;
  /** How many times it has been opened: 0 while it is mounted ahead of its first opening. */
  readonly openCount: number;
}

interface Offer {
  readonly label: string;
  readonly props: object;
}

const sameProps = (a: object, b: object) => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]))
  );
};

/**
 * The modals of one host, bottom first, and the code of the requests its openers offer. The
 * system's back action is held while a modal is open or closing, so a back pressed during an exit is
 * spent there instead of leaving the app.
 */
export class ModalRegistry {
  readonly #systemBack: SystemBack;
  readonly #mountAhead: (mount: () => void) => () => void;
  readonly #settlers = new Map<number, () => void>();
  readonly #listeners = new Listeners();
  readonly #offers = new Map<ModalRequest, Offer>();
  readonly #loaded = new Map<ModalRequest, ComponentType<object>>();
  readonly #loading = new Map<ModalRequest, Promise<ComponentType<object>>>();
  // Requests whose opening waits for their code: presses meanwhile make no second opening.
  readonly #waiting = new Set<ModalRequest>();
  #entries: readonly ModalEntry[] = [];
  #nextId = 0;
  #release: (() => void) | undefined;
  #disposed = false;

  /** `mountAhead` calls `mount` once, when the host loads code and mounts kept modals ahead; it returns the cancel. */
  constructor(systemBack: SystemBack, mountAhead: (mount: () => void) => () => void) {
    this.#systemBack = systemBack;
    this.#mountAhead = mountAhead;
  }

  get entries(): readonly ModalEntry[] {
    return this.#entries;
  }

  /** The topmost open modal, the one that takes input; none while every modal is closing or closed. */
  get activeId(): number | undefined {
    return this.#entries.findLast((entry) => entry.state === 'open')?.id;
  }

  /** The name and props that `request`'s content takes from now on, in its modal too if one is mounted. */
  offer(request: ModalRequest, label: string, props: object): void {
    const last = this.#offers.get(request);
    if (last && last.label === label && sameProps(last.props, props)) return;
    this.#offers.set(request, { label, props });
    if (this.#entries.some((entry) => entry.request === request))
      this.#update(
        this.#entries.map((entry) =>
          entry.request === request ? { ...entry, label, props } : entry,
        ),
      );
  }

  /**
   * Loads `request`'s code when the mount-ahead source says, and mounts its modal closed then if it is
   * kept mounted. A load that fails then is left for the next opening. Returns the cancel.
   */
  prepare(request: ModalRequest): () => void {
    let cancelled = false;
    const stop = this.#mountAhead(() => {
      this.#load(request).then(
        () => {
          if (!cancelled) this.#mount(request);
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      stop();
    };
  }

  /**
   * Opens `request`'s modal above the others, or its closed one kept mounted. With its code loaded
   * the opening starts before this returns: listeners hear of it in this call. Without, it starts
   * once the code arrives, and an opening whose code fails to load ends there. The promise settles
   * once this opening has closed, or could not open; it never rejects.
   */
  open(request: ModalRequest, opener: HTMLElement | null): Promise<void> {
    const content = this.#loaded.get(request);
    if (content) return this.#open(request, content, opener);
    if (this.#waiting.has(request)) return Promise.resolve();
    this.#waiting.add(request);
    return this.#load(request).then(
      (loaded) => {
        this.#waiting.delete(request);
        return this.#disposed ? undefined : this.#open(request, loaded, opener);
      },
      () => {
        this.#waiting.delete(request);
      },
    );
  }

  /** Begins the exit of modal `id`; one that is not open is left alone. */
  close(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id && entry.state === 'open')) return;
    this.#replace(id, (entry) => ({ ...entry, state: 'closing' }));
  }

  /** Begins the exit of the topmost open modal. */
  closeTop(): void {
    const top = this.activeId;
    if (top !== undefined) this.close(top);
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
      this.#replace(id, (closing) => ({ ...closing, state: 'closed' }));
    else this.#update(this.#entries.filter((candidate) => candidate.id !== id));
    this.#settle(id);
  }

  /** Takes modal `id` away at once, as when its content failed, and settles its opening. */
  remove(id: number): void {
    if (!this.#entries.some((entry) => entry.id === id)) return;
    this.#update(this.#entries.filter((entry) => entry.id !== id));
    this.#settle(id);
  }

  /** Takes every modal away, as when the host itself goes; code that arrives later opens nothing. */
  dispose(): void {
    this.#disposed = true;
    const ids = this.#entries.map((entry) => entry.id);
    this.#update([]);
    for (const id of ids) this.#settle(id);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #open(
    request: ModalRequest,
    content: ComponentType<object>,
    opener: HTMLElement | null,
  ): Promise<void> {
    const keptEntry = this.#entries.find(
      (entry) => entry.request === request && entry.state === 'closed',
    );
    const id = keptEntry?.id ?? this.#nextId++;
    const closed = new Promise<void>((settle) => this.#settlers.set(id, settle));
    const opened: ModalEntry = {
      ...this.#entryOf(request, content, id),
      opener,
      state: 'open',
      openCount: (keptEntry?.openCount ?? 0) + 1,
    };
    try {
      this.#update([...this.#entries.filter((entry) => entry !== keptEntry), opened]);
    } catch {
      // A modal that could not open (the back action could not be held): the opening ends quietly.
      this.remove(id);
    }
    return closed;
  }

  #mount(request: ModalRequest): void {
    const content = this.#loaded.get(request);
    if (this.#disposed || !content || !request.keepMounted) return;
    if (this.#entries.some((entry) => entry.request === request)) return;
    const mounted: ModalEntry = {
      ...this.#entryOf(request, content, this.#nextId++),
      opener: null,
      state: 'closed',
      openCount: 0,
    };
    this.#update([...this.#entries, mounted]);
  }

  #entryOf(request: ModalRequest, content: ComponentType<object>, id: number) {
    const offer = this.#offers.get(request);
    return { id, request, content, label: offer?.label ?? '', props: offer?.props ?? {} };
  }

  /** The request's code: loaded once, shared while loading, and asked for anew after a failure. */
  #load(request: ModalRequest): Promise<ComponentType<object>> {
    const loaded = this.#loaded.get(request);
    if (loaded) return Promise.resolve(loaded);
    let loading = this.#loading.get(request);
    if (!loading) {
      loading = new Promise<ComponentType<object>>((resolve) => resolve(request.load()))
        .then((content) => {
          this.#loaded.set(request, content);
          return content;
        })
        .finally(() => this.#loading.delete(request));
      this.#loading.set(request, loading);
    }
    return loading;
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
