import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/platform/os';
import { focusAfterSession } from '@/screens/focusAfterSession';
import type { SendOptions, ViewEvent } from '@/engine/conversation';
import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { t } from '@/base/i18n';
import { speechRecognizer, type SpeechRecognizer } from '@/platform/speech';
import {
  useAppConfig,
  useAuth,
  useCalendars,
  useHistory,
  useProjects,
  useServices,
} from '@/ui/AppProviders';
import { theme } from '@/ui/theme';
import { BottomActionBar } from '@/screens/assistant/BottomActionBar';
import { ConversationSearch } from '@/screens/assistant/ConversationSearch';
import { DeliveryProvider, type DeliveryPort } from '@/ui/conversation/Delivery';
import { LinkStatusLine } from '@/screens/assistant/LinkStatusLine';
import { InputRow, type InputRowHandle } from '@/screens/assistant/InputRow';
import { ConversationList } from '@/ui/conversation/MessageList';
import { MoreCommands } from '@/screens/assistant/MoreCommands';
import { QuickCommandBar } from '@/screens/assistant/QuickCommandBar';
import { VoicePanel } from '@/screens/assistant/VoicePanel';

import { AssistantHeader } from './AssistantHeader';
import type { Devices } from './openConversation';
import { useCardPort } from './useCardPort';
import { useFocusRouting } from './useFocusRouting';
import { useVoiceFailureNotice } from './useVoiceFailureNotice';
import { useVoicePanelFocus } from './useVoicePanelFocus';
import { AnnouncementRegion, useAnnouncer } from './useAnnouncer';
import { useConversation } from './useConversation';
import { profileResult } from '@/screens/profile/profileResult';

export { openAssistantLinkAhead } from './useConversation';

/** Delay before the text field takes the focus on switching to typing. */
const FOCUS_DELAY_MS = 30;

interface Props {
  /** The device's own speech recogniser unless given. */
  recognizer?: SpeechRecognizer;
}

/** The assistant screen: the conversation, the quick commands and the typing and voice controls. */
export function AiAssistantPage({ recognizer = speechRecognizer }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  const appConfig = useAppConfig();
  const calendars = useCalendars();
  const projects = useProjects();
  const history = useHistory();
  const services = useServices();
  const [devices] = useState<Devices>(() => ({ ...services, recognizer, calendars }));

  const [isMoreScreenShown, setMoreScreenShown] = useState(false);
  const [isTyping, setTyping] = useState(false);
  const [isKeyboardActive, setKeyboardActive] = useState(false);
  // What is typed lives in the input row; the page keeps what it held when it closed.
  const [draft, setDraft] = useState('');
  const inputRow = useRef<InputRowHandle>(null);
  const { refs, focusOn, opener } = useFocusRouting();
  const { field: inputField, list } = refs;
  const [isSearchOpen, setSearchOpen] = useState(false);

  const showMoreScreen = useCallback(() => {
    setMoreScreenShown(true);
    focusOn('catalogue');
  }, [focusOn]);
  const showDefaultScreen = useCallback(() => setMoreScreenShown(false), []);
  /** Closes the catalogue and gives the focus back to the control that opened it. */
  const leaveMoreScreen = useCallback(() => {
    setMoreScreenShown(false);
    focusOn(opener.current);
  }, [focusOn, opener]);

  const openProfile = useCallback(
    (from: 'avatar' | 'menu') => {
      opener.current = from;
      router.push('/profile');
    },
    [opener],
  );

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
  }, [focusOn, opener]);

  const onViewEvent = useCallback(
    (event: ViewEvent) => {
      if (event === 'showConversation') showDefaultScreen();
      else if (event === 'clearInput') {
        setDraft('');
        inputRow.current?.clear();
      } else if (event === 'scrollToNewest') list.current?.scrollToNewest();
      // 'sessionExpired': the session holder has signed out, and the first screen follows it.
    },
    [showDefaultScreen, list],
  );
  const { engine, voice, voiceState, greetingState } = useConversation({
    auth,
    appConfig,
    projects,
    history,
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

  const panelOpen = isVoicePanelShown && isListening;
  const failureText = useVoiceFailureNotice(failure, panelOpen, announce, services.toast);

  usePageTitle(pageTitle(isMoreScreenShown ? t('moreScreenTitle') : null));

  const closeVoicePanel = useCallback(() => voice?.stopListening({ stopMessage: true }), [voice]);
  useVoicePanelFocus(panelOpen, isTyping, focusOn, closeVoicePanel, devices.platformOS);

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
    [sendCommand, focusOn, opener],
  );
  const cards = useCardPort(engine, auth, services, W, greetingState, announce);
  const deliveries: DeliveryPort | null = useMemo(
    () =>
      engine && {
        subscribe: engine.deliveries.subscribe,
        of: (id) => engine.deliveries.of(id),
        retry: (id) => engine.retry(id),
      },
    [engine],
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
    // The conversation is still opening: the text stays in the field until it can leave.
    if (engine === null) return;
    sendCommand(text);
    inputRow.current?.clear();
    inputField.current?.focus();
  };

  const inputMicrophone = () => {
    leaveTyping();
    voice?.microphonePressed({ withTimer: false });
  };

  /** Escape on the conversation: back to the message field, opening the typing row if need be. */
  const isTypingNow = useRef(isTyping);
  isTypingNow.current = isTyping;
  const toMessageField = useCallback(() => {
    if (isTypingNow.current) {
      inputField.current?.focus();
      return;
    }
    voice?.leaveVoiceMode();
    setTyping(true);
    setKeyboardActive(true);
    focusOn('field');
  }, [voice, focusOn, inputField]);

  // Signed in just now: the message field is open and has the focus.
  useEffect(() => {
    if (focusAfterSession.take('messageField')) toMessageField();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSearch = () => {
    showDefaultScreen();
    setSearchOpen(true);
  };
  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    list.current?.unmark();
    focusOn('search');
  }, [focusOn, list]);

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
      behavior={isIOS() ? 'padding' : undefined}
    >
      <AssistantHeader
        height={0.12 * H - insets.top - insets.bottom}
        user={auth.user}
        onProfile={() => openProfile('avatar')}
        avatarRef={refs.avatar}
        search={{
          ref: refs.search,
          isOpen: isSearchOpen,
          onPress: isSearchOpen ? closeSearch : openSearch,
        }}
        status={
          <LinkStatusLine
            link={engine?.linkState ?? null}
            announce={announce}
            platformOS={devices.platformOS}
          />
        }
      />

      <View role="main" style={styles.body}>
        {isSearchOpen && (
          <ConversationSearch
            conversation={engine?.store ?? null}
            onChoose={(entry) => list.current?.showEntry(entry.id)}
            onClose={closeSearch}
          />
        )}
        {/* The conversation takes its share of the height and gives way to the voice panel,
            never to the controls. While typing, its share leaves room for an on-screen keyboard;
            where none takes that room (a browser), the conversation grows into it. */}
        <View style={[styles.main, { flexBasis: mainHeight }]}>
          {isMoreScreenShown ? (
            <MoreCommands ref={refs.catalogue} width={W} onSend={sendExample} />
          ) : (
            <DeliveryProvider value={deliveries}>
              <ConversationList
                ref={list}
                conversation={engine?.store ?? null}
                cards={cards}
                isWelcomeCard={isWelcomeCard}
                onLeave={toMessageField}
              />
            </DeliveryProvider>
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
            moreRef={refs.more}
          />
        ) : isListening ? (
          <VoicePanel
            panelRef={refs.voicePanel}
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
          refs={{ menu: refs.menu, microphone: refs.microphone, keyboard: refs.keyboard }}
        />

        {isWeb && <AnnouncementRegion announcer={announcer.announcer} />}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, minHeight: 0 },
  main: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
