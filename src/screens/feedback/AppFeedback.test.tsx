/*
 * Renders the whole feedback page over fake ports and drives it as a user would: taps, typing,
 * keys and screen reader actions, with controls found by role or test id. What the page did is
 * then read from the fakes (calls sent, toasts, stored entries, closing) and from what is on
 * screen. Each test starts with `openPage`, which returns those fakes once the remembered feedback
 * has been read. Time is faked throughout, so the delay before closing passes only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Listenable } from '@/base/listenable';
import { t } from '@/base/i18n';
import type { User } from '@/engine/session/user';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { FakeToast } from '@/platform/toast/fake';
import type { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import type { Auth } from '@/engine/session/auth';
import { HttpRequestError, type JsonObject } from '@/engine/backOffice/http';

import { AppFeedback, CLOSE_DELAY_MS, SUCCESS_TOAST, type FeedbackPorts } from './AppFeedback';

// babel-jest lifts this call above the imports, so the page's modules already get this router when
// they load.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * With metrics given from the start the provider draws its children at once; without them it waits
 * for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const MAYA: User = {
  firstName: 'Maya',
  lastName: 'Lindqvist',
  email: 'maya@calimar.example',
  sessionId: 'tok',
};

/**
 * Carries only a user besides what `Listenable` brings. The cast in `openPage` hides the rest of
 * `Auth` from the type check, so a page that came to need more of it would fail only when the
 * tests run.
 */
class StubAuth extends Listenable {
  constructor(public user: User | null) {
    super();
  }
}

/**
 * Taken from the port itself, so a changed signature shows up in the replies below as a type
 * error.
 */
type Submit = FeedbackPorts['submitFeedback'];

/**
 * The default `store` is built from `stored`, so `stored` has to come before it in the pattern,
 * and it has no effect when a test passes a store of its own.
 */
async function openPage({
  stored = {} as Record<string, string>,
  reply = (async () => ({ code: 200, payload: 'Thank you for your feedback!' })) as Submit,
  user = MAYA as User | null,
  store = new FakeSecureStore(stored),
} = {}) {
  // Every member of `FeedbackPorts` is given, as the page fills any that is left out with the
  // device's own.
  const ports = {
    submitFeedback: jest.fn(reply),
    store,
    toast: new FakeToast(),
    keyboard: new FakeKeyboard(),
    close: jest.fn(),
  };
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders auth={new StubAuth(user) as unknown as Auth} appConfig={{} as AppConfig}>
        <AppFeedback ports={ports} />
      </AppProviders>
    </SafeAreaProvider>,
  );
  // Lets the two reads of the store finish. Until they have, the page draws neither card, and the
  // stars could not be found.
  await act(async () => undefined);
  return { ...ports, view };
}

/**
 * Looked up anew at each call, since a switch of tabs takes the rating card away and draws
 * another.
 */
const stars = () => screen.getByRole('adjustable', { name: t('rating') });
const starsSay = () => stars().props['aria-valuetext'];
// Both are hidden from screen readers, which hear the adjustable control instead.
const hidden = { includeHiddenElements: true };
const smiley = () => screen.getByTestId(/^smiley-/, hidden).props.testID;

/** A tap on star `n` of the library's own control (50 wide each). */
async function tapStar(n: number) {
  // The layout event tells the control its width, 250 for 5 stars. The tap then lands 10 short of
  // the star's right edge: star 4 gives x = 190, inside its span of 150 to 200.
  const touch = screen.getByTestId('feedback-stars-touch', hidden);
  await fireEvent(touch, 'layout', { nativeEvent: { layout: { width: 250 } } });
  const event = {
    nativeEvent: { locationX: n * 50 - 10, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, touchBank: [], indexOfSingleActiveTouch: 0 },
  };
  await fireEvent(touch, 'responderStart', event);
  await fireEvent(touch, 'responderEnd', event);
}

const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Opens the form first, because the submit button is there and each submission returns to the
 * rating view. An empty `comment` leaves the field as it is, so a draft already typed would be
 * sent. The last `act` lets the reply, the toast and the storing settle.
 */
async function submit(comment: string) {
  await fireEvent.press(tab(t('profile.feedback')));
  if (comment !== '') await fireEvent.changeText(screen.getByTestId('feedback-comment'), comment);
  await fireEvent.press(screen.getByRole('button', { name: t('submitFeedback') }));
  await act(async () => undefined);
}

beforeEach(() => {
  // Set before the page is rendered, so that its closing timer is a fake one.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppFeedback', () => {
  it('on a first visit starts at 0 stars, then sends and remembers 4 stars and the comment', async () => {
    const page = await openPage();
    expect(starsSay()).toBe('0 of 5 stars');
    // No stars and one star share the same face.
    expect(smiley()).toBe('smiley-1');

    await tapStar(4);
    expect(starsSay()).toBe('4 of 5 stars');
    expect(smiley()).toBe('smiley-4');
    // Choosing stars changes only the page's state; sending is left to the form.
    expect(page.submitFeedback).not.toHaveBeenCalled();

    await submit('Très bien');
    expect(page.submitFeedback).toHaveBeenCalledWith('tok', MAYA.email, 'Très bien', 4);
    expect(page.keyboard.dismissCount).toBe(1);
    expect(page.toast.messages).toEqual(['Feedback submitted successfully']);
    // The order counts here: the rating is stored before the comment, and 4 is written as "4.0".
    expect([...page.store.entries]).toEqual([
      ['rating', '4.0'],
      ['comment', 'Très bien'],
    ]);

    // Checks both sides of the limit: still open at 1999 ms, closed at 2000 ms.
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(page.close).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it('starts from the remembered rating and sends it unless another is chosen', async () => {
    const page = await openPage({ stored: { rating: '4.0', comment: 'Good' } });
    expect(starsSay()).toBe('4 of 5 stars');
    expect(smiley()).toBe('smiley-4');
    // Nothing is typed, and the remembered "Good" is not put in the form, so the empty comment is
    // sent and replaces it in the store.
    await submit('');
    expect(page.submitFeedback).toHaveBeenCalledWith('tok', MAYA.email, '', 4);
    expect(page.store.entries.get('comment')).toBe('');
  });

  it.each([
    ['a damaged record', { rating: 'four', comment: 'x' }],
    ['an empty rating', { rating: '', comment: '' }],
  ])('starts at 0 stars from %s', async (_case, stored) => {
    const page = await openPage({ stored });
    expect(starsSay()).toBe('0 of 5 stars');
    expect(smiley()).toBe('smiley-1');
    await submit('ok');
    expect(page.submitFeedback).toHaveBeenCalledWith('tok', MAYA.email, 'ok', 0);
    expect(page.store.entries.get('rating')).toBe('0.0');
  });

  it('opens at 0 stars when the encrypted store cannot be read', async () => {
    const store = new FakeSecureStore();
    // Fails the reads on this one instance. The page catches that, treats both values as absent
    // and still counts as loaded, so the stars appear.
    store.getItem = async () => {
      throw new Error('keystore locked');
    };
    await openPage({ store });
    expect(starsSay()).toBe('0 of 5 stars');
  });

  // Only one card is mounted at a time, so stars and draft survive because the page holds them and
  // hands them to the card drawn next.
  it('keeps the chosen stars and the typed comment across switches of tab', async () => {
    const page = await openPage({ stored: { rating: '2.0' } });
    await tapStar(5);
    await fireEvent.press(tab(t('profile.feedback')));
    await fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Half a thought');
    await fireEvent.press(tab(t('rating')));
    expect(starsSay()).toBe('5 of 5 stars');
    expect(smiley()).toBe('smiley-5');

    await fireEvent.press(tab(t('profile.feedback')));
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Half a thought');
    await fireEvent.press(screen.getByRole('button', { name: t('submitFeedback') }));
    await act(async () => undefined);
    expect(page.submitFeedback).toHaveBeenCalledWith('tok', MAYA.email, 'Half a thought', 5);
    expect(page.store.entries.get('rating')).toBe('5.0');
  });

  it('draws selected the tab whose content shows, also after a submission', async () => {
    await openPage();
    // Collects all selected tabs, so that two selected at once would fail as well as none.
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((n) => n.props.accessibilityLabel);
    expect(selected()).toEqual([t('rating')]);
    expect(screen.getByTestId('feedback-rating-card')).toBeOnTheScreen();

    await fireEvent.press(tab(t('profile.feedback')));
    expect(selected()).toEqual([t('profile.feedback')]);
    expect(screen.getByTestId('feedback-form-card')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: t('submitFeedback') }));
    // Read straight after the press: the page turns to the rating view when the submission starts,
    // whatever the reply.
    expect(screen.getByTestId('feedback-rating-card')).toBeOnTheScreen();
    expect(selected()).toEqual([t('rating')]);
  });

  it('switches tabs with the arrow keys and the space bar', async () => {
    await openPage();
    const selected = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
    await fireEvent(tab(t('rating')), 'keyDown', { key: 'ArrowRight' });
    expect(selected()).toBe(t('profile.feedback'));
    expect(screen.getByTestId('feedback-form-card')).toBeOnTheScreen();
    await fireEvent(tab(t('profile.feedback')), 'keyDown', { key: 'ArrowLeft' });
    // With two tabs either arrow leads to the other one, while the space bar selects the tab that
    // has the focus.
    expect(selected()).toBe(t('rating'));
    await fireEvent(tab(t('profile.feedback')), 'keyDown', { key: ' ' });
    expect(selected()).toBe(t('profile.feedback'));
  });

  it.each([
    ['a refusal', async () => ({ code: 500, payload: 'Database down' }) as JsonObject],
    ['no connection', async () => Promise.reject(new HttpRequestError('No reply'))],
    ['a reply without a code', async () => ({ payload: 'odd' }) as JsonObject],
  ])(
    'after %s says "Server error", stores nothing and stays, keeping the comment',
    async (_c, reply) => {
      const page = await openPage({ reply });
      await tapStar(3);
      await submit('Please add dark mode');
      expect(page.toast.messages).toEqual(['Server error']);
      // Rating and comment are stored only after a success, so a failed submission leaves no trace
      // to start from next time.
      expect(page.store.entries.size).toBe(0);
      expect(screen.getByTestId('feedback-rating-card')).toBeOnTheScreen();
      expect(starsSay()).toBe('3 of 5 stars');
      // Five times the delay, 10 seconds, passes without closing, as only a success starts the
      // timer.
      await act(async () => jest.advanceTimersByTime(5 * CLOSE_DELAY_MS));
      expect(page.close).not.toHaveBeenCalled();

      await fireEvent.press(tab(t('profile.feedback')));
      expect(screen.getByTestId('feedback-comment').props.value).toBe('Please add dark mode');
    },
  );

  it('one that got no reply offers Retry, which sends it once more as it was', async () => {
    // The first call is rejected and the second answered, so the two submissions take different
    // paths through the page.
    const reply = jest
      .fn<ReturnType<Submit>, Parameters<Submit>>()
      .mockRejectedValueOnce(new HttpRequestError('No reply'))
      .mockResolvedValueOnce({ code: 200, payload: 'Thank you' });
    const page = await openPage({ reply });
    await tapStar(3);
    await submit('Please add dark mode');
    // A refusal is not offered again; only a submission without a reply is.
    await tapStar(5);
    await fireEvent.press(screen.getByRole('button', { name: t('delivery.retry') }));
    await act(async () => undefined);
    // The stars were moved to 5 in between, yet 3 is sent again: Retry passes the rating kept with
    // the unsent comment, which wins over the current one. The slice drops session and email.
    expect(page.submitFeedback.mock.calls.map((c) => c.slice(2))).toEqual([
      ['Please add dark mode', 3],
      ['Please add dark mode', 3],
    ]);
    expect(page.toast.messages).toEqual(['Server error', SUCCESS_TOAST]);
    expect(screen.queryByTestId('feedback-retry-line')).toBeNull();
  });

  it('sends nothing without a session and says "Server error"', async () => {
    const page = await openPage({ user: null });
    await submit('hello');
    expect(page.submitFeedback).not.toHaveBeenCalled();
    expect(page.toast.messages).toEqual(['Server error']);
  });

  it('sends once while a submission is on its way', async () => {
    let answer: (reply: JsonObject) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, so the first submission stays pending until the
    // test replies to it.
    const page = await openPage({ reply: () => new Promise((resolve) => (answer = resolve)) });
    await submit('first');
    await submit('second');
    expect(page.submitFeedback).toHaveBeenCalledTimes(1);
    // A code of 200 is enough for a success; the payload may be missing.
    await act(async () => answer({ code: 200 }));
    expect(page.toast.messages).toEqual(['Feedback submitted successfully']);
  });

  it('does not close a page already left before the two seconds are over', async () => {
    const page = await openPage();
    await submit('bye');
    // The reply has already come, so the closing timer is running; unmounting clears it.
    await page.view.unmount();
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(page.close).not.toHaveBeenCalled();
  });

  it('moves the stars with the arrow keys and the screen reader actions', async () => {
    const page = await openPage({ stored: { rating: '4.0' } });
    // Returns the event's `preventDefault`, which tells whether the control took the key: called
    // for an arrow, not for a letter.
    const press = async (key: string) => {
      const preventDefault = jest.fn();
      await fireEvent(stars(), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    expect(await press('ArrowRight')).toHaveBeenCalled();
    expect(starsSay()).toBe('5 of 5 stars');
    // The value stops at both ends: a further step from 5 stays at 5, and one down from 0 stays at
    // 0.
    await press('ArrowRight');
    expect(starsSay()).toBe('5 of 5 stars');
    await press('Home');
    expect(starsSay()).toBe('0 of 5 stars');
    await press('ArrowLeft');
    expect(starsSay()).toBe('0 of 5 stars');
    expect(await press('a')).not.toHaveBeenCalled();

    // From 0, two steps up and one down leave 1, which is also what the submission then sends.
    await fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(starsSay()).toBe('1 of 5 stars');
    expect(smiley()).toBe('smiley-1');
    await submit('');
    expect(page.submitFeedback).toHaveBeenCalledWith('tok', MAYA.email, '', 1);
  });
});
