import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type PressableInstance,
  type TextInputInstance,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createCardActions } from '@/cards/cardActions';
import { focusAfterSession } from '@/pages/focusAfterSession';
import type { CardContext } from '@/cards/card';
import type { SendOptions, ViewEvent } from '@/conversation';
import { focusSoon } from '@/helpers/focus';
import { pageTitle, usePageTitle } from '@/helpers/pageTitle';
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
import { InputRow, type InputRowHandle } from '@/widgets/InputRow';
import { ConversationList, type MessageListHandle } from '@/widgets/MessageList';
import { MoreCommands } from '@/widgets/MoreCommands';
import { OvixLogo } from '@/widgets/OvixLogo';
import { ProfileAvatar, userInitials } from '@/widgets/ProfileAvatar';
import { QuickCommandBar } from '@/widgets/QuickCommandBar';
import { VoicePanel } from '@/widgets/VoicePanel';

import type { Devices } from './assistant/openConversation';
import { AnnouncementRegion, useAnnouncer } from './assistant/useAnnouncer';
import { useConversation } from './assistant/useConversation';
import { voiceFailureText } from './assistant/voiceFailure';
import { profileResult } from './profileResult';

/** Delay before the text field takes the focus on switching to typing. */
const FOCUS_DELAY_MS = 30;
/** The header never gets lower than its avatar with some room around it. */
const HEADER_MIN_HEIGHT = 48;

/** The controls the focus is moved to on purpose, and back to. */
type FocusTarget =
  | 'avatar'
  | 'menu'
  | 'more'
  | 'catalogue'
  | 'microphone'
  | 'keyboard'
  | 'voicePanel'
  | 'field'
  | 'conversation';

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
  // What is typed lives in the input row; the page keeps what it held when it closed.
  const [draft, setDraft] = useState('');
  const inputRow = useRef<InputRowHandle>(null);
  const inputField = useRef<TextInputInstance>(null);
  const list = useRef<MessageListHandle>(null);

  // Where the focus goes when a panel, the catalogue or a page opens or closes.
  const avatar = useRef<PressableInstance>(null);
  const menu = useRef<PressableInstance>(null);
  const moreButton = useRef<PressableInstance>(null);
  const microphone = useRef<PressableInstance>(null);
  const keyboardButton = useRef<PressableInstance>(null);
  const catalogue = useRef<ViewInstance>(null);
  const voicePanel = useRef<ViewInstance>(null);
  const [focusTarget, setFocusTarget] = useState<{ target: FocusTarget } | null>(null);
  /** The control that opened the catalogue or the profile page, for the way back. */
  const opener = useRef<FocusTarget>('more');
  const focusOn = useCallback((target: FocusTarget) => setFocusTarget({ target }), []);

  useEffect(() => {
    if (focusTarget === null) return;
    const { target } = focusTarget;
    if (target === 'conversation') {
      list.current?.focusNewest();
      return;
    }
    const views: Record<Exclude<FocusTarget, 'conversation'>, () => unknown> = {
      avatar: () => avatar.current,
      menu: () => menu.current,
      more: () => moreButton.current,
      catalogue: () => catalogue.current,
      microphone: () => microphone.current,
      keyboard: () => keyboardButton.current,
      voicePanel: () => voicePanel.current,
      field: () => inputField.current,
    };
    return focusSoon(views[target]);
  }, [focusTarget]);

  const showMoreScreen = useCallback(() => {
    setMoreScreenShown(true);
    focusOn('catalogue');
  }, [focusOn]);
  const showDefaultScreen = useCallback(() => setMoreScreenShown(false), []);
  /** Closes the catalogue and gives the focus back to the control that opened it. */
  const leaveMoreScreen = useCallback(() => {
    setMoreScreenShown(false);
    focusOn(opener.current);
  }, [focusOn]);

  const openProfile = useCallback((from: 'avatar' | 'menu') => {
    opener.current = from;
    router.push('/profile');
  }, []);

  // The profile page, closing with true, asks for the catalogue in place of the conversation;
  // either way the focus comes back to the control that opened the page.
  useEffect(() => {
    const takeResult = () => {
      if (profileResult.take()) {
        setMoreScreenShown(true);
        focusOn('catalogue');
      } else {
        focusOn(opener.current);
      }
    };
    if (profileResult.take()) setMoreScreenShown(true);
    return profileResult.subscribe(takeResult);
  }, [focusOn]);

  const onViewEvent = useCallback(
    (event: ViewEvent) => {
      if (event === 'showConversation') showDefaultScreen();
      else if (event === 'clearInput') {
        setDraft('');
        inputRow.current?.clear();
      } else if (event === 'scrollToNewest') list.current?.scrollToNewest();
      // 'sessionExpired': the session holder has signed out, and the first screen follows it.
    },
    [showDefaultScreen],
  );
  const { engine, voice, voiceState, greetingState } = useConversation({
    auth,
    appConfig,
    projects,
    devices,
    onViewEvent,
  });
  const { isVoicePanelShown, isListening, spokenText, failure } = voiceState;
  const isWelcomeCard = appConfig.config?.isWelcomeCard === true;
  const announcer = useAnnouncer(
    engine?.store ?? null,
    useMemo(() => ({ greeting: greetingState, isWelcomeCard }), [greetingState, isWelcomeCard]),
    devices.platformOS,
  );
  const { announce } = announcer;

  // A listening attempt that heard nothing says why, to a screen reader at once and on screen:
  // in the voice panel while it is open, then (or else) in a toast that stays a little longer.
  const failureText = failure === null ? null : voiceFailureText(failure.reason);
  const failureId = failure?.id ?? null;
  const panelOpen = isVoicePanelShown && isListening;
  const untoasted = useRef<number | null>(null);
  useEffect(() => {
    if (failureId === null || failureText === null) return;
    announce(failureText);
    untoasted.current = failureId;
  }, [failureId, failureText, announce]);
  useEffect(() => {
    if (panelOpen || failureText === null || untoasted.current !== failureId) return;
    untoasted.current = null;
    toast.show(failureText);
  }, [panelOpen, failureId, failureText]);

  usePageTitle(pageTitle(isMoreScreenShown ? t('moreScreenTitle') : null));

  // The voice panel takes the focus as it opens; as it closes the focus goes back to the
  // microphone, unless it was moved on (to the text field) meanwhile.
  const panelShown = panelOpen;
  const wasPanelShown = useRef(false);
  useEffect(() => {
    if (panelShown && !wasPanelShown.current) focusOn('voicePanel');
    else if (!panelShown && wasPanelShown.current && !isTypingRef.current) focusOn('microphone');
    wasPanelShown.current = panelShown;
  }, [panelShown, focusOn]);
  const isTypingRef = useRef(isTyping);
  isTypingRef.current = isTyping;

  const closeVoicePanel = useCallback(() => voice?.stopListening({ stopMessage: true }), [voice]);
  // Escape closes the voice panel, as its close mark does.
  useEffect(() => {
    if (!panelShown || devices.platformOS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      void closeVoicePanel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [panelShown, closeVoicePanel, devices.platformOS]);

  const sendCommand = useCallback(
    (text: string, options?: SendOptions) => engine?.sendCommand(text, options),
    [engine],
  );
  const sendQuickCommand = useCallback((text: string) => sendCommand(text), [sendCommand]);
  /** An example of the catalogue: sent, and the focus goes back to where the catalogue was opened. */
  const sendExample = useCallback(
    (text: string) => {
      sendCommand(text);
      focusOn(opener.current);
    },
    [sendCommand, focusOn],
  );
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
        announce,
      }),
    [engine, auth, announce],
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
    focusOn('keyboard');
  };

  const sendTextCommand = (text: string) => {
    if (text === '') {
      setTyping(false);
      focusOn('keyboard');
      return;
    }
    sendCommand(text);
    inputRow.current?.clear();
    inputField.current?.focus();
  };

  const inputMicrophone = () => {
    leaveTyping();
    voice?.microphonePressed({ withTimer: false });
  };

  /** Escape on the conversation: back to the message field, opening the typing row if need be. */
  const toMessageField = useCallback(() => {
    if (isTypingRef.current) {
      inputField.current?.focus();
      return;
    }
    voice?.leaveVoiceMode();
    setTyping(true);
    setKeyboardActive(true);
    focusOn('field');
  }, [voice, focusOn]);

  // Signed in just now: the message field is open and has the focus, once.
  const [isFromSignIn] = useState(() => focusAfterSession.isAsked('messageField'));
  const fieldOpened = useRef(false);
  useEffect(() => {
    if (!isFromSignIn || fieldOpened.current) return;
    fieldOpened.current = true;
    focusAfterSession.take('messageField');
    toMessageField();
  }, [isFromSignIn, toMessageField]);

  const mainHeight = (isTyping ? 0.3 : 0.72) * H;
  const isWeb = devices.platformOS === 'web';

  return (
    <KeyboardAvoidingView
      testID="assistant-page"
      // Never taller than the window, so that the voice panel squeezes the conversation.
      style={[styles.page, { maxHeight: H, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View
        role="banner"
        style={[
          styles.header,
          { minHeight: Math.max(HEADER_MIN_HEIGHT, 0.12 * H - insets.top - insets.bottom) },
        ]}
      >
        <OvixLogo size={36} />
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {t('title')}
        </Text>
        <Pressable
          ref={avatar}
          testID="profile-avatar"
          accessibilityRole="button"
          // The letters shown are part of the name, for those who click by what they see.
          accessibilityLabel={[t('assistant.profile'), userInitials(auth.user)]
            .filter(Boolean)
            .join(', ')}
          onPress={() => openProfile('avatar')}
          style={styles.avatar}
        >
          <ProfileAvatar size={36} decorative />
        </Pressable>
      </View>

      <View role="main" style={styles.body}>
        {/* The conversation takes its share of the height and gives way to the voice panel,
            never to the controls. While typing, its share leaves room for an on-screen keyboard;
            where none takes that room (a browser), the conversation grows into it. */}
        <View style={[styles.main, { flexBasis: mainHeight }]}>
          {isMoreScreenShown ? (
            <MoreCommands ref={catalogue} width={W} onSend={sendExample} />
          ) : (
            <ConversationList
              ref={list}
              conversation={engine?.store ?? null}
              context={cardContext}
              isWelcomeCard={isWelcomeCard}
              onLeave={toMessageField}
            />
          )}
        </View>

        {!isVoicePanelShown ? (
          <QuickCommandBar
            height={0.07 * H}
            onSend={sendQuickCommand}
            onShowMore={() => {
              opener.current = 'more';
              showMoreScreen();
            }}
            moreRef={moreButton}
          />
        ) : isListening ? (
          <VoicePanel
            panelRef={voicePanel}
            spokenText={spokenText}
            failure={failureText}
            width={W}
            onClose={closeVoicePanel}
            onWordsPress={() => voice?.stopListening()}
          />
        ) : null}

        {isTyping && (
          <InputRow
            width={W}
            height={0.075 * H}
            initialText={draft}
            onClose={setDraft}
            onSend={sendTextCommand}
            onBack={leaveTyping}
            onMicrophone={inputMicrophone}
            onToConversation={() => focusOn('conversation')}
            inputRef={inputField}
            controlRef={inputRow}
          />
        )}

        <BottomActionBar
          height={0.09 * H}
          isMoreScreenShown={isMoreScreenShown}
          isVoicePanelShown={isVoicePanelShown}
          isListening={isListening}
          isKeyboardActive={isKeyboardActive}
          onBack={leaveMoreScreen}
          onClear={() => voice?.clear()}
          onMenu={() => openProfile('menu')}
          onMicrophone={pressMicrophone}
          onKeyboard={startTyping}
          onSendSpoken={() => voice?.stopListening()}
          refs={{ menu, microphone, keyboard: keyboardButton }}
        />

        {isWeb && <AnnouncementRegion announcer={announcer.announcer} />}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 12,
    flexShrink: 0,
  },
  title: { ...theme.text.displayLarge, flex: 1 },
  avatar: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minHeight: 0 },
  main: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
