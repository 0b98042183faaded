import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Listenable } from '@/common/listenable';

import type { AppConfig } from './appConfig';
import type { Auth } from './auth';

interface Holders {
  auth: Auth;
  appConfig: AppConfig;
  calendars?: object;
}

const HoldersContext = createContext<Holders | null>(null);

interface AppProvidersProps extends Holders {
  children: ReactNode;
}

/** Offers the app's shared state holders to every screen below it. */
export function AppProviders({ auth, appConfig, calendars, children }: AppProvidersProps) {
  const holders = useMemo(() => ({ auth, appConfig, calendars }), [auth, appConfig, calendars]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('The shared state holders are read outside AppProviders.');
  return holders;
}

/** Re-renders the calling component whenever the holder notifies. */
export function useListenable<T extends Listenable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The session holder; the caller re-renders when it notifies. */
export function useAuth(): Auth {
  return useListenable(useHolders().auth);
}

/** The display preferences holder; the caller re-renders when it notifies. */
export function useAppConfig(): AppConfig {
  return useListenable(useHolders().appConfig);
}

/** The calendars holder as it was handed in, if any. */
export function useCalendarsHolder(): object | undefined {
  return useHolders().calendars;
}
