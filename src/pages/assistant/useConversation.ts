import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  ConversationEngine,
  ProjectDirectory,
  SocketAssistantLink,
  type ViewEvent,
} from '@/conversation';
import { createAppearAnimation } from '@/models/appearAnimation';
import type { Command } from '@/models/command';
import { keyboard } from '@/platform/keyboard';
import { keyValueStore } from '@/platform/keyValueStore';
import { toast } from '@/platform/toast';
import type { AppConfig } from '@/providers/appConfig';
import type { Auth } from '@/providers/auth';
import { TimeReportService } from '@/services/timeReportService';

let projectDirectory: ProjectDirectory | null = null;

/** The project names, fetched once per run of the app and shared by every conversation. */
function projects(): ProjectDirectory {
  projectDirectory ??= new ProjectDirectory(keyValueStore, (token) =>
    TimeReportService.getProjects(token),
  );
  return projectDirectory;
}

const NO_MESSAGES: readonly Command[] = [];
const noSubscription = () => () => {};

interface Options {
  auth: Auth;
  appConfig: AppConfig;
  onViewEvent: (event: ViewEvent) => void;
}

/**
 * The screen's conversation: an engine made when the screen opens and disposed when it
 * closes (the socket closed, every timer stopped), and its entries, newest first.
 */
export function useConversation({ auth, appConfig, onViewEvent }: Options) {
  const [engine, setEngine] = useState<ConversationEngine | null>(null);
  const viewEvents = useRef(onViewEvent);
  useEffect(() => {
    viewEvents.current = onViewEvent;
  });
  // The holders live as long as the app, so the engine lives as long as the screen.
  useEffect(() => {
    const opened = new ConversationEngine({
      link: new SocketAssistantLink(),
      projects: projects(),
      session: auth,
      preferences: appConfig,
      toast,
      keyboard,
      createAnimation: createAppearAnimation,
    });
    const unsubscribe = opened.onViewEvent((event) => viewEvents.current(event));
    setEngine(opened);
    void opened.start();
    return () => {
      unsubscribe();
      opened.dispose();
    };
  }, [auth, appConfig]);

  const messages = useSyncExternalStore(
    engine?.store.subscribe ?? noSubscription,
    engine?.store.getSnapshot ?? (() => NO_MESSAGES),
  );
  return { engine, messages };
}
