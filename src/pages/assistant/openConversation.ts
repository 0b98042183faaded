import { ConversationEngine, type AssistantLink, type ProjectDirectory } from '@/conversation';
import type { ConversationHistory } from '@/conversation/conversationHistory';
import { GreetingContext, type WeatherPort } from '@/conversation/greeting';
import { activateSpeechResources, PushNoticeHandlers } from '@/conversation/notifications';
import { VoiceInput } from '@/conversation/voice';
import { createAppearAnimation } from '@/models/appearAnimation';
import { keyboard } from '@/platform/keyboard';
import type { PushPlatform } from '@/platform/push';
import type { SpeechRecognizer } from '@/platform/speech';
import { toast } from '@/platform/toast';
import type { AppConfig } from '@/providers/appConfig';
import type { Auth } from '@/providers/auth';
import type { Calendars } from '@/providers/calendars';

/** What a conversation takes from the device around it. */
export interface Devices {
  recognizer: SpeechRecognizer;
  push: PushPlatform;
  weather: WeatherPort;
  /** The shared holder, which keeps what it read for later conversations. */
  calendars: Calendars;
  /** `Platform.OS`: the phones ask for the notification permission, Android runs the listening timer. */
  platformOS: string;
}

export interface OpenOptions {
  auth: Auth;
  appConfig: AppConfig;
  /** The project names of this run of the app, shared by every conversation. */
  projects: ProjectDirectory;
  devices: Devices;
  link: AssistantLink;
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
  history = null,
}: OpenOptions): OpenConversation {
  const greeting = new GreetingContext({
    calendars: devices.calendars,
    weather: devices.weather,
    email: () => auth.user?.email ?? '',
  });
  const engine = new ConversationEngine({
    link,
    projects,
    session: auth,
    preferences: appConfig,
    toast,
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
