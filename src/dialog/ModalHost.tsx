import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { useSnapshot } from '../motion/index.ts';
import { Modal } from './Modal.tsx';
import { ModalRegistry, type ModalRequest, type SystemBack } from './modal-registry.ts';
import './modal-host.css';

/** Opens a modal above every screen; the promise settles when it has closed. */
export type OpenModal = (request: ModalRequest) => Promise<void>;

/** Mounts the modal of a request that asks to be kept mounted, closed, ahead of its first opening. */
export type MountModal = (request: ModalRequest) => void;

interface Host {
  open: OpenModal;
  mount: MountModal;
}

const HostContext = createContext<Host | null>(null);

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
  /** The app's screens; they stay visible under the barrier and take no input while a modal is open. */
  children?: ComponentChildren;
}

/**
 * Where modals live: mount it once around the app's screens, inside the app's theme, and open modals
 * from anywhere inside with `useOpenModal()`. Modals lie above the screens at z-index 1000.
 */
export function ModalHost({ systemBack, children }: ModalHostProps) {
  const [registry] = useState(() => new ModalRegistry(systemBack));
  const entries = useSnapshot(registry, readEntries);
  useEffect(() => () => registry.dispose(), [registry]);

  const host = useMemo<Host>(
    () => ({
      open: (request) => registry.open(request, focusedElement()),
      mount: (request) => registry.mount(request),
    }),
    [registry],
  );
  const activeId = entries.findLast((entry) => entry.state === 'open')?.id;

  return (
    <HostContext value={host}>
      <div class="modal-host__screens" inert={activeId !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <Modal key={entry.id} entry={entry} registry={registry} active={entry.id === activeId} />
      ))}
    </HostContext>
  );
}

function useHost(hook: string): Host {
  const host = useContext(HostContext);
  if (!host) throw new Error(`${hook}() was called outside a ModalHost: mount one around the app.`);
  return host;
}

/** The opener of the nearest `ModalHost`; throws outside one, where a modal would have nowhere to go. */
export function useOpenModal(): OpenModal {
  return useHost('useOpenModal').open;
}

/** What mounts a modal ahead in the nearest `ModalHost`; throws outside one. */
export function useMountModal(): MountModal {
  return useHost('useMountModal').mount;
}
