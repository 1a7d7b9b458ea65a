import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PreferenceStoreLoader } from './preference-store.ts';
import type { Platform } from './types.ts';

/** What start-up makes once per process and hands every view. */
export interface AppServices {
  platform: Platform;
  /** The process's one loader of the stored preferences. */
  preferenceStore: PreferenceStoreLoader;
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

/** The process's services, from any view below start-up's provider. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is called from below a ServicesContext provider');
  return services;
}
