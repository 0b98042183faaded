import {
  ConversationEngine,
  type AssistantLink,
  type ProjectDirectory,
} from '@/engine/conversation';
import type { ConversationHistory } from '@/engine/conversation/conversationHistory';
import { GreetingContext, type CalendarsPort } from '@/engine/conversation/greeting';
import { activateSpeechResources, PushNoticeHandlers } from '@/engine/conversation/notifications';
import { VoiceInput } from '@/engine/conversation/voice';
import { createAppearAnimation } from '@/platform/motion/appearAnimation';
import { appActivity, type AppActivity } from '@/platform/appActivity';
import { keyboard } from '@/platform/keyboard';
import { networkStatus, type NetworkStatus } from '@/platform/network';
import type { AppConfig } from '@/engine/session/appConfig';
import type { AppServices } from '@/engine/session/appServices';
import type { SpeechRecognizer } from '@/platform/speech';
import type { Auth } from '@/engine/session/auth';

/** What a conversation takes from the device around it. */
export interface Devices extends Pick<
  AppServices,
  'push' | 'backgroundNotice' | 'weather' | 'toast' | 'platformOS'
> {
  recognizer: SpeechRecognizer;
  /** The shared holder, which keeps what it read for later conversations. */
  calendars: CalendarsPort;
}

export interface OpenOptions {
  auth: Auth;
  appConfig: AppConfig;
  /** The project names of this run of the app, shared by every conversation. */
  projects: ProjectDirectory;
  devices: Devices;
  link: AssistantLink;
  /** The device's network and the app's returns to the foreground, unless given. */
  network?: NetworkStatus;
  activity?: AppActivity;
  /** The user's kept conversation, brought back and kept up; none: this visit's alone. */
  history?: ConversationHistory | null;
}

/** One opening of the assistant screen's conversation, with the voice input and greeting around it. */
export interface OpenConversation {
  readonly engine: ConversationEngine;
  readonly voice: VoiceInput;
  readonly greeting: GreetingContext;
  /** Stops everything the opening started: listening, push handlers, the socket and its timers. */
  close(): void;
}

/**
 * Opens the conversation: the socket is connected, speech recognition and the push handlers
 * are started, and the calendar is read before the greeting and the opening message appear.
 */
export function openConversation({
  auth,
  appConfig,
  projects,
  devices,
  link,
  network = networkStatus,
  activity = appActivity,
  history = null,
}: OpenOptions): OpenConversation {
  const greeting = new GreetingContext({
    calendars: devices.calendars,
    weather: devices.weather,
    email: () => auth.user?.email ?? '',
  });
  const engine = new ConversationEngine({
    link,
    network,
    activity,
    projects,
    session: auth,
    preferences: appConfig,
    toast: devices.toast,
    keyboard,
    createAnimation: createAppearAnimation,
    greeting,
    firstFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  });
  const voice = new VoiceInput({
    recognizer: devices.recognizer,
    sendCommand: (text) => engine.sendCommand(text),
    isAndroid: devices.platformOS === 'android',
  });
  const notices = new PushNoticeHandlers({
    push: devices.push,
    backgroundNotice: devices.backgroundNotice,
    platformOS: devices.platformOS,
    addEntry: (entry) => engine.addEntry(entry),
    sessionToken: () => auth.token,
  });

  // The socket is opened first; speech and push start while the first frame is drawn; the
  // calendars, the greeting and the opening message follow it.
  void engine.start();
  void activateSpeechResources(voice, notices);
  // The earlier entries come back beside the opening, off its way: read and drawn as they come.
  const owner = auth.user?.email ?? '';
  const leaveHistory = owner === '' ? null : (history?.attach(engine.store, owner) ?? null);

  return {
    engine,
    voice,
    greeting,
    close() {
      leaveHistory?.();
      voice.dispose();
      notices.dispose();
      greeting.dispose();
      engine.dispose();
    },
  };
}
