import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  type PressableInstance,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settle } from '@/engine/backOffice/outcome';
import { RetryLine } from '@/cards/RetryLine';
import { focusSoon } from '@/platform/focus';
import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { t } from '@/base/i18n';
import type { User } from '@/engine/session/user';
import { keyboard as deviceKeyboard, type Keyboard } from '@/platform/keyboard';
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { toast as deviceToast, type Toast } from '@/platform/toast';
import { useAuth } from '@/ui/AppProviders';
import { FeedbackService } from '@/engine/backOffice/feedbackService';
import type { JsonObject } from '@/engine/backOffice/http';
import { spacing, swatch, textSize, theme } from '@/ui/theme';
import { BottomBar, closePage } from '@/screens/assistant/BottomBar';
import { HeaderBar } from '@/screens/assistant/HeaderBar';

import { FeedbackFormCard } from './FeedbackFormCard';
import { FeedbackRatingCard } from './FeedbackRatingCard';
import { COMMENT_KEY, printRating, RATING_KEY, readRating } from './feedbackRecord';
import { keyHandler } from './keys';
import { log } from '@/base/log';

export const SUCCESS_TOAST = 'Feedback submitted successfully';
export const FAILURE_TOAST = 'Server error';
/** How long the page stays after a successful submission. */
export const CLOSE_DELAY_MS = 2000;

/** What the page acts through; the device's own unless a test gives others. */
export interface FeedbackPorts {
  submitFeedback: (
    sessionId: string,
    email: string,
    comment: string,
    rating: number,
  ) => Promise<JsonObject>;
  store: SecureStore;
  toast: Toast;
  keyboard: Keyboard;
  /** Closes the page (with the result false). */
  close: () => void;
}

const DEVICE_PORTS: FeedbackPorts = {
  submitFeedback: (...args) => FeedbackService.submitFeedback(...args),
  store: secureStore,
  toast: deviceToast,
  keyboard: deviceKeyboard,
  close: closePage,
};

interface FeedbackState {
  /** The rating view is the content (false: the comment form); the selected tab follows it. */
  isRatingTab: boolean;
  /** The rating that the next submission sends. */
  rating: number;
  /** The comment of the last submission. */
  comment: string;
  /** The remembered rating as text. */
  ratingText: string;
  /** The remembered comment, then the comment being submitted. */
  storedComment: string;
  /** The remembered feedback has been read. */
  isLoaded: boolean;
  /** What is typed in the form and not yet sent; it outlives a switch of tabs. */
  draft: string;
  isSubmitting: boolean;
  /** The last submission when it got no reply at all: what Retry sends again. */
  unsent: { text: string; rating: number } | null;
}

const INITIAL: FeedbackState = {
  isRatingTab: true,
  rating: 0,
  comment: '',
  ratingText: '0.0',
  storedComment: '',
  isLoaded: false,
  draft: '',
  isSubmitting: false,
  unsent: null,
};

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The page's state and operations: the remembered feedback, the tabs, the rating, the sending. */
export function useAppFeedbackState(ports: FeedbackPorts, user: User | null) {
  const [state, setState] = useState(INITIAL);
  /** The state as of the last change, for operations that run between redraws. */
  const latest = useRef(state);
  const live = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** One change of several fields, drawn in one redraw. */
  const update = useCallback((change: (s: FeedbackState) => Partial<FeedbackState>) => {
    if (!live.current) return;
    const next = { ...latest.current, ...change(latest.current) };
    latest.current = next;
    setState(next);
  }, []);

  const populateData = useCallback(async () => {
    log('populateData...');
    let storedRating: string | null = null;
    let storedComment: string | null = null;
    try {
      [storedRating, storedComment] = await Promise.all([
        ports.store.getItem(RATING_KEY),
        ports.store.getItem(COMMENT_KEY),
      ]);
    } catch (error) {
      log('The remembered feedback could not be read:', describe(error));
    }
    const rating = readRating(storedRating);
    update(() => ({
      ratingText: storedRating !== null && storedRating !== '' ? printRating(rating) : '0.0',
      storedComment: storedComment ?? '',
      isLoaded: true,
      rating,
    }));
    log('The remembered feedback:', `${storedRating}, ${storedComment}`);
  }, [ports.store, update]);

  useEffect(() => {
    live.current = true;
    void populateData();
    return () => {
      live.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [populateData]);

  const showRatingTab = useCallback(() => update(() => ({ isRatingTab: true })), [update]);
  const showFeedbackTab = useCallback(() => update(() => ({ isRatingTab: false })), [update]);
  const setRating = useCallback((value: number) => update(() => ({ rating: value })), [update]);
  const setDraft = useCallback((text: string) => update(() => ({ draft: text })), [update]);

  const submitFeedback = useCallback(
    async (text: string, given?: number) => {
      if (latest.current.isSubmitting) return;
      const rating = given ?? latest.current.rating;
      update(() => ({
        comment: text,
        ratingText: printRating(rating),
        storedComment: text,
        isRatingTab: true,
        isSubmitting: true,
        unsent: null,
      }));
      const outcome = user
        ? await settle(ports.submitFeedback(user.sessionId, user.email, text, rating))
        : { ok: false as const, message: null, error: new Error('Nobody is signed in.') };
      if (outcome.ok) {
        const remember = (key: string, value: string) =>
          ports.store.setItem(key, value).catch((error: unknown) => {
            log('The feedback could not be remembered:', describe(error));
          });
        void remember(RATING_KEY, printRating(rating));
        void remember(COMMENT_KEY, text);
        ports.toast.show(SUCCESS_TOAST);
        if (live.current) {
          closeTimer.current = setTimeout(() => {
            if (live.current) ports.close();
          }, CLOSE_DELAY_MS);
        }
        return;
      }
      if (outcome.message === null) log('The feedback was not sent:', describe(outcome.error));
      ports.toast.show(FAILURE_TOAST);
      // Nothing typed is lost: the comment waits in the form for another try, and one that got
      // no reply at all can be sent again as it was with Retry.
      update((s) => ({
        isSubmitting: false,
        draft: s.draft === '' ? text : s.draft,
        unsent: outcome.message === null ? { text, rating } : null,
      }));
    },
    [ports, update, user],
  );

  const retryFeedback = useCallback(() => {
    const { unsent } = latest.current;
    if (unsent !== null) void submitFeedback(unsent.text, unsent.rating);
  }, [submitFeedback]);

  return {
    state,
    showRatingTab,
    showFeedbackTab,
    setRating,
    setDraft,
    submitFeedback,
    retryFeedback,
  };
}

/** The tab strip's side margin, and its widest. */
const STRIP_MARGIN = 40;
const STRIP_MAX = 420;

interface TabProps {
  testID: string;
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /** The arrow keys go to the other tab. */
  onArrow: () => void;
  tabRef: RefObject<PressableInstance | null>;
}

/** One of the two tabs: half of the strip each, side by side, so each is as wide as the other. */
function Tab({ testID, label, isSelected, onPress, onArrow, tabRef }: TabProps) {
  return (
    <Pressable
      ref={tabRef}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
      {...keyHandler((key) => {
        if (key === ' ') onPress();
        else if (key === 'ArrowLeft' || key === 'ArrowRight') onArrow();
        else return false;
        return true;
      })}
      style={[styles.tab, isSelected ? styles.tabSelected : styles.tabOther]}
    >
      <Text style={[styles.tabLabel, isSelected ? styles.labelSelected : styles.labelOther]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface Props {
  ports?: Partial<FeedbackPorts>;
}

/** App feedback: a star rating and a comment, sent together from the comment form. */
export function AppFeedback({ ports: given }: Props) {
  const { user } = useAuth();
  const [ports] = useState<FeedbackPorts>(() => ({ ...DEVICE_PORTS, ...given }));
  const { width, height } = useWindowDimensions();
  const {
    state,
    showRatingTab,
    showFeedbackTab,
    setRating,
    setDraft,
    submitFeedback,
    retryFeedback,
  } = useAppFeedbackState(ports, user);
  const isFeedbackTab = !state.isRatingTab;

  const ratingTab = useRef<PressableInstance>(null);
  const feedbackTab = useRef<PressableInstance>(null);
  const stripWidth = Math.max(0, Math.min(STRIP_MAX, width - 2 * STRIP_MARGIN));
  usePageTitle(pageTitle(t('profile.feedback')));

  return (
    // Never taller than the window: the content scrolls and the back bar stays in sight.
    <SafeAreaView style={[styles.page, { maxHeight: height }]} testID="feedback-page">
      <HeaderBar title={t('profile.feedback')} />
      <View role="main" style={styles.main}>
        <View accessibilityRole="tablist" style={[styles.tabStrip, { width: stripWidth }]}>
          <Tab
            testID="feedback-tab-rating"
            label={t('rating')}
            isSelected={!isFeedbackTab}
            onPress={showRatingTab}
            onArrow={() => {
              showFeedbackTab();
              feedbackTab.current?.focus();
            }}
            tabRef={ratingTab}
          />
          <Tab
            testID="feedback-tab-feedback"
            label={t('profile.feedback')}
            isSelected={isFeedbackTab}
            onPress={showFeedbackTab}
            onArrow={() => {
              showRatingTab();
              ratingTab.current?.focus();
            }}
            tabRef={feedbackTab}
          />
        </View>
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentInner}
          keyboardShouldPersistTaps="handled"
        >
          {!state.isLoaded ? null : state.isRatingTab ? (
            <FeedbackRatingCard initialRating={state.rating} setRating={setRating} />
          ) : (
            <FeedbackFormCard
              draft={state.draft}
              onDraftChange={setDraft}
              submitFeedback={(text) => {
                void submitFeedback(text);
                // The form gives way to the rating view: its tab has the focus.
                focusSoon(() => ratingTab.current);
              }}
              isSubmitting={state.isSubmitting}
              keyboard={ports.keyboard}
            />
          )}
          {state.unsent !== null && !state.isSubmitting && (
            <RetryLine onRetry={retryFeedback} onDark testID="feedback-retry-line" />
          )}
        </ScrollView>
      </View>
      <BottomBar heightBasis={0.9 * height} onBack={ports.close} />
    </SafeAreaView>
  );
}

const DARK_TAB = swatch.grey32;

const styles = StyleSheet.create({
  main: { flex: 1, minHeight: 0 },
  page: { flex: 1, backgroundColor: theme.colors.background },
  tabStrip: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 13,
    borderRadius: 22,
    backgroundColor: DARK_TAB,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
  },
  tabSelected: { backgroundColor: swatch.grey95 },
  tabOther: { backgroundColor: DARK_TAB },
  tabLabel: { fontSize: textSize(13), fontWeight: '500', textAlign: 'center' },
  labelSelected: { color: swatch.grey12 },
  labelOther: { color: swatch.white90 },
  content: { flex: 1 },
  contentInner: { paddingBottom: spacing.section },
});
