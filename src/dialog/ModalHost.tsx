import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Modal } from './Modal.tsx';
import { ModalRegistry, type ModalRequest, type SystemBack } from './modal-registry.ts';
import './modal-host.css';

/** Opens a modal above every screen; the promise settles when it has closed. */
export type OpenModal = (request: ModalRequest) => Promise<void>;

const OpenModalContext = createContext<OpenModal | null>(null);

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

  const open = useCallback<OpenModal>(
    (request) => registry.open(request, document.activeElement instanceof HTMLElement ? document.activeElement : null),
    [registry],
  );
  const activeId = entries.findLast((entry) => !entry.closing)?.id;

  return (
    <OpenModalContext value={open}>
      <div class="modal-host__screens" inert={activeId !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <Modal key={entry.id} entry={entry} registry={registry} active={entry.id === activeId} />
      ))}
    </OpenModalContext>
  );
}

/** The opener of the nearest `ModalHost`; throws outside one, where a modal would have nowhere to go. */
export function useOpenModal(): OpenModal {
  const open = useContext(OpenModalContext);
  if (!open) throw new Error('useOpenModal() was called outside a ModalHost: mount one around the app.');
  return open;
}
