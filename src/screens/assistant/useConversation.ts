import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { SocketAssistantLink, type ViewEvent } from '@/engine/conversation';
import { GREETING_AT_START } from '@/engine/conversation/greeting';
import { openLinkAhead, takeLinkAhead } from '@/engine/conversation/linkAhead';
import { VOICE_AT_START } from '@/engine/conversation/voice';
import type { ProjectDirectory } from '@/engine/conversation';
import type { ConversationHistory } from '@/engine/conversation/conversationHistory';
import type { AppConfig } from '@/engine/session/appConfig';
import type { Auth } from '@/engine/session/auth';

import { openConversation, type Devices, type OpenConversation } from './openConversation';

const noSubscription = () => () => {};

/**
 * Opens the assistant's socket for the screen about to be drawn, so that its handshake runs
 * while the screen is drawn; the screen's conversation takes it as it opens.
 */
export function openAssistantLinkAhead(): void {
  openLinkAhead(new SocketAssistantLink());
}

interface Options {
  auth: Auth;
  appConfig: AppConfig;
  projects: ProjectDirectory;
  history?: ConversationHistory | null;
  /** Kept for the screen's lifetime: a new value opens a new conversation. */
  devices: Devices;
  onViewEvent: (event: ViewEvent) => void;
}

/**
 * The screen's conversation: opened when the screen opens and closed when it closes (the
 * socket closed, listening and push handlers stopped, every timer cleared), with the voice
 * input and the greeting data. The entries are left to those who show them (the list, the
 * announcer), which read the engine's store themselves: the screen does not redraw on an answer.
 */
export function useConversation({
  auth,
  appConfig,
  projects,
  history = null,
  devices,
  onViewEvent,
}: Options) {
  const [opened, setOpened] = useState<OpenConversation | null>(null);
  const viewEvents = useRef(onViewEvent);
  useEffect(() => {
    viewEvents.current = onViewEvent;
  });
  // The holders live as long as the app, so the conversation lives as long as the screen.
  useEffect(() => {
    const conversation = openConversation({
      auth,
      appConfig,
      projects,
      devices,
      link: takeLinkAhead() ?? new SocketAssistantLink(),
      history,
    });
    const unsubscribe = conversation.engine.onViewEvent((event) => viewEvents.current(event));
    setOpened(conversation);
    return () => {
      unsubscribe();
      conversation.close();
    };
  }, [auth, appConfig, projects, history, devices]);

  const voiceState = useSyncExternalStore(
    opened?.voice.subscribe ?? noSubscription,
    opened?.voice.getSnapshot ?? (() => VOICE_AT_START),
  );
  const greetingState = useSyncExternalStore(
    opened?.greeting.subscribe ?? noSubscription,
    opened?.greeting.getSnapshot ?? (() => GREETING_AT_START),
  );
  return {
    engine: opened?.engine ?? null,
    voice: opened?.voice ?? null,
    voiceState,
    greetingState,
  };
}
