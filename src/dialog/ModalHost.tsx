import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Modal } from './Modal.tsx';
import { ModalRegistry, type ModalRequest, type SystemBack } from './modal-registry.ts';
import './modal-host.css';

/** Opens a modal above every screen; the promise settles when it has closed. */
export type OpenModal = (request: ModalRequest) => Promise<void>;

/**
 * Builds a modal now, dormant: laid out but out of sight and out of reach, so that opening it later
 * only starts its entrance. Its `open` is the same as `OpenModal`'s, once.
 */
export type PrepareModal = (request: ModalRequest) => { open: () => Promise<void> };

interface Openers {
  open: OpenModal;
  prepare: PrepareModal;
}

const OpenersContext = createContext<Openers | null>(null);

// The element that gets focus back when the modal closes.
const focusedElement = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

interface ModalHostProps {
  /**
   * Held from the first opening until the last modal's exit has ended; the back action closes the
   * topmost modal. Read once, when the host is first built.
   */
  systemBack: SystemBack;
  /** The app's screens; they stay visible under the barrier and take no input while a modal is open. */
  children?: ComponentChildren;
}

/**
 * Where modals live: mount it once around the app's screens, inside the app's theme, and open modals
 * from anywhere inside with `useOpenModal()`. Modals lie above the screens at z-index 1000.
 */
export function ModalHost({ systemBack, children }: ModalHostProps) {
  const [registry] = useState(() => new ModalRegistry(systemBack));
  const [, setVersion] = useState(0);
  const entries = registry.entries;
  const rendered = useRef(entries);
  rendered.current = entries;
  useLayoutEffect(() => {
    const refresh = () => {
      if (registry.entries !== rendered.current) setVersion((version) => version + 1);
    };
    // A child may open a modal in its own mount effect, before this subscription exists.
    refresh();
    return registry.subscribe(refresh);
  }, [registry]);
  useEffect(() => () => registry.dispose(), [registry]);

  const openers = useMemo<Openers>(
    () => ({
      open: (request) => registry.open(request, focusedElement()),
      prepare: (request) => {
        const prepared = registry.prepare(request);
        return { open: () => prepared.open(focusedElement()) };
      },
    }),
    [registry],
  );
  const activeId = entries.findLast((entry) => !entry.closing && !entry.dormant)?.id;

  return (
    <OpenersContext value={openers}>
      <div class="modal-host__screens" inert={activeId !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <Modal key={entry.id} entry={entry} registry={registry} active={entry.id === activeId} />
      ))}
    </OpenersContext>
  );
}

function useOpeners(hook: string): Openers {
  const openers = useContext(OpenersContext);
  if (!openers) throw new Error(`${hook}() was called outside a ModalHost: mount one around the app.`);
  return openers;
}

/** The opener of the nearest `ModalHost`; throws outside one, where a modal would have nowhere to go. */
export function useOpenModal(): OpenModal {
  return useOpeners('useOpenModal').open;
}

/** The preparer of the nearest `ModalHost`; throws outside one. */
export function usePrepareModal(): PrepareModal {
  return useOpeners('usePrepareModal').prepare;
}
