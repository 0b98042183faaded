import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createCardActions } from '@/cards/cardActions';
import type { CardContext } from '@/cards/card';
import type { SendOptions, ViewEvent } from '@/conversation';
import { t } from '@/i18n';
import { pushPlatform } from '@/platform/push';
import { share } from '@/platform/share';
import { speechRecognizer } from '@/platform/speech';
import { toast } from '@/platform/toast';
import { uuid } from '@/platform/uuid';
import { useAppConfig, useAuth, useCalendars, useProjects } from '@/providers/AppProviders';
import { CallsAndMessagesService } from '@/services/callsAndMessagesService';
import { locator } from '@/services/serviceLocator';
import { TimeReportService } from '@/services/timeReportService';
import { WeatherService } from '@/services/weatherService';
import { theme } from '@/theme';
import { BottomActionBar } from '@/widgets/BottomActionBar';
import { InputRow } from '@/widgets/InputRow';
import { MessageList, type MessageListHandle } from '@/widgets/MessageList';
import { MoreCommands } from '@/widgets/MoreCommands';
import { OvixLogo } from '@/widgets/OvixLogo';
import { ProfileAvatar } from '@/widgets/ProfileAvatar';
import { QuickCommandBar } from '@/widgets/QuickCommandBar';
import { VoicePanel } from '@/widgets/VoicePanel';

import type { Devices } from './assistant/openConversation';
import { useAnnouncer } from './assistant/useAnnouncer';
import { useConversation } from './assistant/useConversation';
import { profileResult } from './profileResult';

/** Delay before the text field takes the focus on switching to typing. */
const FOCUS_DELAY_MS = 30;

const openProfile = () => router.push('/profile');

/** The registry's hand-offs to the dialler, mail app and browser (a plain one before start-up). */
const handOffs = () =>
  locator.isRegistered(CallsAndMessagesService)
    ? locator.get(CallsAndMessagesService)
    : new CallsAndMessagesService();

interface Props {
  /** The device's own recogniser, push messaging, weather and platform unless given. */
  devices?: Partial<Omit<Devices, 'calendars'>>;
}

/** The assistant screen: the conversation, the quick commands and the typing and voice controls. */
export function AiAssistantPage({ devices: given = {} }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  const appConfig = useAppConfig();
  const calendars = useCalendars();
  const projects = useProjects();
  const [devices] = useState<Devices>(() => ({
    recognizer: given.recognizer ?? speechRecognizer,
    push: given.push ?? pushPlatform,
    weather: given.weather ?? locator.get(WeatherService),
    platformOS: given.platformOS ?? Platform.OS,
    calendars,
  }));

  const [isMoreScreenShown, setMoreScreenShown] = useState(false);
  const [isTyping, setTyping] = useState(false);
  const [isKeyboardActive, setKeyboardActive] = useState(false);
  const [input, setInput] = useState('');
  const inputField = useRef<TextInputInstance>(null);
  const list = useRef<MessageListHandle>(null);

  const showMoreScreen = useCallback(() => setMoreScreenShown(true), []);
  const showDefaultScreen = useCallback(() => setMoreScreenShown(false), []);

  // The profile page, closing with true, asks for the catalogue in place of the conversation.
  useEffect(() => {
    const takeResult = () => {
      if (profileResult.take()) showMoreScreen();
    };
    takeResult();
    return profileResult.subscribe(takeResult);
  }, [showMoreScreen]);

  const onViewEvent = useCallback(
    (event: ViewEvent) => {
      if (event === 'showConversation') showDefaultScreen();
      else if (event === 'clearInput') setInput('');
      else if (event === 'scrollToNewest') list.current?.scrollToNewest();
      // 'sessionExpired': the session holder has signed out, and the first screen follows it.
    },
    [showDefaultScreen],
  );
  const { engine, voice, messages, voiceState, greetingState } = useConversation({
    auth,
    appConfig,
    projects,
    devices,
    onViewEvent,
  });
  const { isVoicePanelShown, isListening, spokenText } = voiceState;
  const announcement = useAnnouncer(messages);

  const sendCommand = useCallback(
    (text: string, options?: SendOptions) => engine?.sendCommand(text, options),
    [engine],
  );
  const sendQuickCommand = useCallback((text: string) => sendCommand(text), [sendCommand]);
  const cardActions = useMemo(
    () =>
      createCardActions({
        conversation: engine,
        user: () => auth.user,
        backOffice: TimeReportService,
        devices: handOffs(),
        toast,
        share,
        uuid,
      }),
    [engine, auth],
  );
  const cardContext: CardContext = useMemo(
    () => ({ width: W, actions: cardActions, greeting: greetingState }),
    [W, cardActions, greetingState],
  );

  const startTyping = () => {
    voice?.leaveVoiceMode();
    setTyping(true);
    setKeyboardActive(true);
    setTimeout(() => inputField.current?.focus(), FOCUS_DELAY_MS);
    showDefaultScreen();
  };

  const pressMicrophone = () => {
    // The listening timer runs on Android only; the voice input knows its platform.
    voice?.microphonePressed({ withTimer: true });
    setKeyboardActive(false);
    setTyping(false);
    showDefaultScreen();
  };

  const leaveTyping = () => {
    inputField.current?.blur();
    setTyping(false);
  };

  const sendTextCommand = () => {
    if (input === '') {
      setTyping(false);
      return;
    }
    sendCommand(input);
    setInput('');
    inputField.current?.focus();
  };

  const inputMicrophone = () => {
    leaveTyping();
    voice?.microphonePressed({ withTimer: false });
  };

  const mainHeight = (isTyping ? 0.3 : 0.72) * H;

  return (
    <KeyboardAvoidingView
      testID="assistant-page"
      // Never taller than the window, so that the voice panel squeezes the conversation.
      style={[styles.page, { maxHeight: H, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.header, { height: 0.12 * H - insets.top - insets.bottom }]}>
        <OvixLogo size={36} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('title')}
        </Text>
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel={t('assistant.profile')}
          onPress={openProfile}
        >
          <ProfileAvatar size={36} />
        </Pressable>
      </View>

      {/* The conversation takes its share of the height and gives way to the voice panel,
          never to the controls. While typing, its share leaves room for an on-screen keyboard;
          where none takes that room (a browser), the conversation grows into it. */}
      <View style={[styles.main, { flexBasis: mainHeight }]}>
        {isMoreScreenShown ? (
          <MoreCommands width={W} onSend={sendQuickCommand} />
        ) : (
          <MessageList ref={list} messages={messages} context={cardContext} />
        )}
      </View>

      {!isVoicePanelShown ? (
        <QuickCommandBar height={0.07 * H} onSend={sendQuickCommand} onShowMore={showMoreScreen} />
      ) : isListening ? (
        <VoicePanel
          spokenText={spokenText}
          width={W}
          onClose={() => voice?.stopListening({ stopMessage: true })}
          onWordsPress={() => voice?.stopListening()}
        />
      ) : null}

      {isTyping && (
        <InputRow
          width={W}
          height={0.075 * H}
          value={input}
          onChangeText={setInput}
          onSend={sendTextCommand}
          onBack={leaveTyping}
          onMicrophone={inputMicrophone}
          inputRef={inputField}
        />
      )}

      <BottomActionBar
        height={0.09 * H}
        isMoreScreenShown={isMoreScreenShown}
        isVoicePanelShown={isVoicePanelShown}
        isListening={isListening}
        isKeyboardActive={isKeyboardActive}
        onBack={showDefaultScreen}
        onClear={() => voice?.clear()}
        onMenu={openProfile}
        onMicrophone={pressMicrophone}
        onKeyboard={startTyping}
        onSendSpoken={() => voice?.stopListening()}
      />

      <Text accessibilityLiveRegion="polite" style={styles.visuallyHidden}>
        {announcement}
      </Text>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { ...theme.text.displayLarge, flex: 1 },
  main: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
