import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Listenable } from '@/base/listenable';
import type { ConversationHistory } from '@/engine/conversation/conversationHistory';
import type { ProjectDirectory } from '@/engine/conversation/projectDirectory';

import type { AppConfig } from '@/engine/session/appConfig';
import type { AppServices } from '@/engine/session/appServices';
import type { Auth } from '@/engine/session/auth';
import type { Calendars } from '@/engine/session/calendars';

/** What the root view makes once and keeps for the app's lifetime. */
interface Holders {
  auth: Auth;
  appConfig: AppConfig;
  calendars?: Calendars;
  /** The project names, fetched once per run of the app for every conversation. */
  projects?: ProjectDirectory;
  /** The services made at start-up. */
  services?: AppServices;
  /** The signed-in user's kept conversation; none: nothing is kept. */
  history?: ConversationHistory;
}

const HoldersContext = createContext<Holders | null>(null);

interface AppProvidersProps extends Holders {
  children: ReactNode;
}

/** Offers the app's shared state holders to every screen below it. */
export function AppProviders({
  auth,
  appConfig,
  calendars,
  projects,
  services,
  history,
  children,
}: AppProvidersProps) {
  const holders = useMemo(
    () => ({ auth, appConfig, calendars, projects, services, history }),
    [auth, appConfig, calendars, projects, services, history],
  );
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

/** The device calendars holder; the caller re-renders when it notifies. */
export function useCalendars(): Calendars {
  const { calendars } = useHolders();
  if (!calendars) throw new Error('No calendars holder was handed in.');
  return useListenable(calendars);
}

/** The project names shared by every conversation of this run. */
export function useProjects(): ProjectDirectory {
  const { projects } = useHolders();
  if (!projects) throw new Error('No project list was handed in.');
  return projects;
}

/** The services made at start-up. */
export function useServices(): AppServices {
  const { services } = useHolders();
  if (!services) throw new Error('No services were handed in.');
  return services;
}

/** The kept conversation, where one is kept. */
export function useHistory(): ConversationHistory | null {
  return useHolders().history ?? null;
}
