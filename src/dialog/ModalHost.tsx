import { createContext, type ComponentChildren } from 'preact';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'preact/hooks';
import { useFrameClock, useSnapshot, type FrameClock } from '../motion/index.ts';
import { Modal } from './Modal.tsx';
import { ModalRegistry, type ModalRequest, type SystemBack } from './modal-registry.ts';
import './modal-host.css';

/**
 * When a host loads the code of the requests its openers offer, and mounts their kept modals, ahead
 * of the first opening: calls `mount` once, then, and returns the cancel.
 */
export type MountAhead = (mount: () => void, clock: FrameClock) => () => void;

/** Once the app is first idle, so that neither the first frame nor the start-up work waits on it. */
const whenFirstIdle: MountAhead = (mount, clock) => clock.whenIdle(mount);

const RegistryContext = createContext<ModalRegistry | null>(null);

// The element that gets focus back when the modal closes.
const focusedElement = () =>
  document.activeElement instanceof HTMLElement ? document.activeElement : null;

const readEntries = (registry: ModalRegistry) => registry.entries;

interface ModalHostProps {
  /**
   * Held while a modal is open or leaving; the back action closes the topmost open modal. Read
   * once, when the host is first built.
   */
  systemBack: SystemBack;
  /** When code is loaded and kept modals mounted ahead (once the app is first idle unless given). Read once. */
  mountAhead?: MountAhead;
  /** The app's screens; they stay visible under the barrier and take no input while a modal is open. */
  children?: ComponentChildren;
}

/**
 * Where modals live: mount it once around the app's screens, inside the app's theme and frame clock,
 * and open modals from anywhere inside with `useModal`. Modals lie above the screens at z-index 1000.
 */
export function ModalHost({ systemBack, mountAhead = whenFirstIdle, children }: ModalHostProps) {
  const clock = useFrameClock();
  const screens = useRef<HTMLDivElement>(null);
  const [registry] = useState(() => {
    const created = new ModalRegistry(systemBack, (mount) => mountAhead(mount, clock));
    // The screens' listener comes before any modal's, so a closing modal finds them out of `inert`
    // again when it hands focus back to its opener among them.
    created.subscribe(() =>
      screens.current?.toggleAttribute('inert', created.activeId !== undefined),
    );
    return created;
  });
  useEffect(() => () => registry.dispose(), [registry]);

  return (
    <RegistryContext value={registry}>
      <div ref={screens} class="modal-host__screens">
        {children}
      </div>
      <Modals registry={registry} />
    </RegistryContext>
  );
}

/** The host's modals; a change among them renders this alone, never the screens. */
function Modals({ registry }: { registry: ModalRegistry }) {
  const entries = useSnapshot(registry, readEntries);
  return entries.map((entry) => <Modal key={entry.id} entry={entry} registry={registry} />);
}

/**
 * What opens `request`'s modal over the whole app from this view, which becomes its opener: `label`
 * names the dialog and its content is made with `props`, both as this view last rendered them, also
 * while the modal is shown. Once the request's code has loaded, the opening starts before the returned
 * function returns; a press before that opens it once the code arrives. The promise settles once that
 * opening has closed, or could not open, and never rejects. Throws outside a `ModalHost`.
 */
export function useModal<Props extends object>(
  request: ModalRequest<Props>,
  label: string,
  props: Props,
): () => Promise<void> {
  const registry = useContext(RegistryContext);
  if (!registry)
    throw new Error('useModal() was called outside a ModalHost: mount one around the app.');
  // The registry keeps requests whatever props their content takes; each gets its own opener's.
  const anyRequest = request as unknown as ModalRequest;
  useLayoutEffect(() => registry.offer(anyRequest, label, props));
  useEffect(() => registry.prepare(anyRequest), [registry, anyRequest]);
  return useCallback(() => registry.open(anyRequest, focusedElement()), [registry, anyRequest]);
}
