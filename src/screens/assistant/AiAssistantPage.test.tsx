import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAssistantLink } from '@/engine/conversation/fakeAssistantLink';
import { t } from '@/base/i18n';
import type { WeatherPort } from '@/engine/conversation/greeting';
import { commandExamples } from '@/engine/entries/commandType';
import { FakeCalendarStore } from '@/platform/calendarStore/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import type { MicrophonePermission } from '@/platform/speech';
import { FakeSpeechRecognizer } from '@/platform/speech/fake';
import { FakeToast } from '@/platform/toast/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { ProjectDirectory } from '@/engine/conversation/projectDirectory';
import { fakeAppServices } from '@/cards/testing/fakeAppServices';
import { AppProviders } from '@/ui/AppProviders';
import { Auth } from '@/engine/session/auth';
import { Calendars } from '@/engine/session/calendars';

import { AiAssistantPage } from './AiAssistantPage';
import { profileResult } from '@/screens/profile/profileResult';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const mockLinks: FakeAssistantLink[] = [];
jest.mock('@/engine/conversation/assistantLink', () => {
  const { FakeAssistantLink: Fake } = jest.requireActual('@/engine/conversation/fakeAssistantLink');
  return {
    ...jest.requireActual('@/engine/conversation/assistantLink'),
    SocketAssistantLink: jest.fn(() => {
      const link = new Fake();
      mockLinks.push(link);
      return link;
    }),
  };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The device's recogniser is a native module; the screen is given a fake one.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: {} }));
jest.mock('@/engine/backOffice/timeReportService', () => ({
  TimeReportService: { getProjects: jest.fn(async () => ({ code: 200, payload: [] })) },
}));

const RECORD =
  '{"token":"t","userId":1,"userDetails":{"sessionId":"t","id":1,"firstName":"Maya","lastName":"Lind","email":"m@c.example"}}';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A little over a quarter of an hour before the day's stand-up. */
const NOW = new Date(2024, 4, 14, 9, 29, 30);
const STANDUP = {
  title: 'Stand-up',
  start: new Date(2024, 4, 14, 9, 45),
  end: new Date(2024, 4, 14, 10, 0),
};

const weather: WeatherPort = {
  getPosition: async () => ({ latitude: 52.52, longitude: 13.405 }),
  getPlacemark: async () => null,
  getData: async () => ({ description: 'light rain', temp: 21.6, icon: '10d' }),
};

async function openScreen({ microphone = 'granted' as MicrophonePermission } = {}) {
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ userData: RECORD }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  await auth.tryAutoLogin();
  const calendarStore = new FakeCalendarStore();
  calendarStore.calendars = [{ id: 'work', name: 'm@c.example' }];
  calendarStore.events.set('work', [STANDUP]);
  const recognizer = new FakeSpeechRecognizer();
  recognizer.permission = microphone;
  recognizer.requestAnswer = microphone;
  const push = new FakePushPlatform();
  const toast = new FakeToast();
  const services = fakeAppServices({ push, weather, toast });
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders
        auth={auth}
        appConfig={new AppConfig(new FakeKeyValueStore())}
        calendars={new Calendars(calendarStore)}
        projects={new ProjectDirectory(new FakeKeyValueStore(), async () => ({ payload: [] }))}
        services={services}
      >
        <AiAssistantPage recognizer={recognizer} />
      </AppProviders>
    </SafeAreaProvider>,
  );
  const link = mockLinks.at(-1)!;
  await act(async () => link.serverConnects());
  return { view, link, auth, recognizer, push, toast };
}

const said = (link: FakeAssistantLink) =>
  link.sent.flatMap((s) => (s.event === 'user_uttered' ? [s.body.message] : []));

beforeEach(() => {
  // The HTML library times its own updates with `performance`; a frozen clock misleads it.
  jest.useFakeTimers({ doNotFake: ['performance'], now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLinks.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('sends a quick command, but only shows the catalogue for the last one', async () => {
  const { link } = await openScreen();
  await fireEvent.press(screen.getByTestId('quick-command-5'));
  expect(said(link)).toEqual([t('bottomCommand.timeReport')]);

  await fireEvent.press(screen.getByTestId('quick-command-7'));
  expect(screen.getByTestId('more-commands')).toBeTruthy();
  expect(screen.queryByTestId('message-list')).toBeNull();
  expect(said(link)).toHaveLength(1);

  const example = commandExamples()[1]!.examples[1]!;
  await fireEvent.press(screen.getByRole('button', { name: example }));
  expect(said(link).at(-1)).toBe(example);
  expect(screen.queryByTestId('more-commands')).toBeNull();
  expect(screen.getByTestId('message-list')).toBeTruthy();
});

it('shows the catalogue when the profile page closes asking for it, and only then', async () => {
  await openScreen();
  await act(() => profileResult.leave(false));
  expect(screen.getByTestId('message-list')).toBeTruthy();
  await act(() => profileResult.leave(true));
  expect(screen.getByTestId('more-commands')).toBeTruthy();
  expect(screen.queryByTestId('message-list')).toBeNull();
  expect(profileResult.take()).toBe(false);
});

it('returns to the conversation from the catalogue on a microphone or keyboard press', async () => {
  await openScreen();
  // The microphone last: it opens the voice panel, which takes the quick commands' place.
  for (const control of ['action-keyboard', 'action-microphone']) {
    await fireEvent.press(screen.getByTestId('quick-command-7'));
    expect(screen.getByTestId('action-back')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId('more-commands')).toBeNull();
  }
});

it('types and sends a request, and leaves typing on sending an empty field', async () => {
  const { link } = await openScreen();
  expect(screen.queryByTestId('message-input')).toBeNull();
  await fireEvent.press(screen.getByTestId('action-keyboard'));
  const input = screen.getByTestId('message-input');
  expect(screen.getByTestId('input-microphone')).toBeTruthy();

  await fireEvent.changeText(input, 'who knows React');
  await fireEvent(input, 'submitEditing');
  expect(said(link)).toEqual(['who knows React']);
  expect(input.props.value).toBe('');
  expect(screen.getByTestId('input-microphone')).toBeTruthy();

  await fireEvent(input, 'submitEditing');
  expect(screen.queryByTestId('message-input')).toBeNull();
  expect(said(link)).toHaveLength(1);
});

it('keeps what was typed when typing is left and taken up again', async () => {
  const { link } = await openScreen();
  await fireEvent.press(screen.getByTestId('action-keyboard'));
  await fireEvent.changeText(screen.getByTestId('message-input'), 'contact Anna');
  await fireEvent.press(screen.getByTestId('input-back'));
  expect(screen.queryByTestId('message-input')).toBeNull();
  await fireEvent.press(screen.getByTestId('action-keyboard'));
  expect(screen.getByTestId('message-input').props.value).toBe('contact Anna');
  await fireEvent.press(screen.getByTestId('send-button'));
  expect(said(link)).toEqual(['contact Anna']);
  expect(screen.getByTestId('message-input').props.value).toBe('');
});

it('announces new assistant entries with their speaker', async () => {
  const { link } = await openScreen();
  await act(async () => link.serverAnswers({ type: 'text', text: 'Hi <b>Maya</b>' }));
  // Said once the answer has been drawn, a frame later.
  await act(async () => jest.advanceTimersByTime(50));
  const region = screen.getByTestId('announcements');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(region).toHaveTextContent('Ovix said: Hi Maya', { exact: false });
});

it('closes the socket, the recogniser and the push handlers when the screen closes', async () => {
  const { view, link, recognizer, push } = await openScreen();
  await fireEvent.press(screen.getByTestId('quick-command-5'));
  await fireEvent.press(screen.getByTestId('action-microphone'));
  await view.unmount();
  expect(link.closed).toBe(true);
  expect(recognizer.cancelCount).toBe(1);
  expect(() =>
    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' }),
  ).not.toThrow();
  expect(console.log).toHaveBeenCalledWith('--------------Disposed------------------');
  // The request timer, which logs every tick, and the loader step have stopped.
  const logged = jest.mocked(console.log).mock.calls.length;
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(jest.mocked(console.log).mock.calls.length).toBe(logged);
});

/** Lets the one-second steps of a listening session run, the recogniser answering in between. */
async function seconds(n: number) {
  for (let i = 0; i < n; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

describe('voice input', () => {
  it('listens from the action bar, keeps a cleared phrase out and sends on the send action', async () => {
    const { link, recognizer } = await openScreen();
    await fireEvent.press(screen.getByTestId('action-microphone'));
    expect(screen.getByText('Ovix is listening...')).toBeTruthy();
    expect(screen.queryByTestId('quick-command-0')).toBeNull();

    await act(async () => recognizer.hear('umm'));
    expect(screen.getByTestId('voice-words')).toHaveTextContent('umm');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Ovix is listening...')).toBeTruthy();
    await act(async () => recognizer.hear('umm who knows React'));
    expect(screen.getByTestId('voice-words')).toHaveTextContent('who knows React');

    await fireEvent.press(screen.getByTestId('voice-send'));
    expect(recognizer.stopCount).toBe(1);
    expect(said(link)).toEqual([]);
    await seconds(1);
    expect(said(link)).toEqual(['who knows React']);
    expect(screen.queryByTestId('voice-panel')).toBeNull();
    expect(screen.getByTestId('quick-command-0')).toBeTruthy();
  });

  it.each([
    ['a final result', 'final', ['book time'], 2],
    ['a tap on the words', 'voice-words', ['book time'], 1],
    ['the close mark', 'voice-close', [], 1],
  ])('ends a session by %s', async (_, how, sent, after) => {
    const { link, recognizer } = await openScreen();
    await fireEvent.press(screen.getByTestId('action-microphone'));
    await act(async () => recognizer.hear('book time', how === 'final'));
    if (how !== 'final') await fireEvent.press(screen.getByTestId(how));
    await seconds(after);
    expect(said(link)).toEqual(sent);
    expect(screen.queryByTestId('voice-panel')).toBeNull();
  });

  it('leaves voice mode for typing with the keyboard action; the final result still sends', async () => {
    const { link, recognizer } = await openScreen();
    await fireEvent.press(screen.getByTestId('action-microphone'));
    await act(async () => recognizer.hear('who is Henrik'));
    await fireEvent.press(screen.getByTestId('voice-keyboard'));
    expect(screen.queryByTestId('voice-panel')).toBeNull();
    expect(screen.getByTestId('message-input')).toBeTruthy();
    expect(recognizer.stopCount).toBe(0);

    await act(async () => recognizer.hear('who is Henrik', true));
    await seconds(2);
    expect(said(link)).toEqual(['who is Henrik']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'with the permission %s, the typing row microphone listens: %s',
    async (microphone, listens) => {
      const { recognizer } = await openScreen({ microphone });
      await fireEvent.press(screen.getByTestId('action-keyboard'));
      await fireEvent.press(screen.getByTestId('input-microphone'));
      expect(screen.queryByTestId('message-input')).toBeNull();
      expect(screen.queryByTestId('voice-panel') !== null).toBe(listens);
      expect(recognizer.session !== null).toBe(listens);
      expect(recognizer.stopCount).toBe(listens ? 0 : 1);
    },
  );
});

describe('around the conversation', () => {
  it("opens with the greeting by hour, the forecast and the summary of the day's meetings", async () => {
    await openScreen();
    const card = await screen.findByTestId('greeting-card');
    expect(card).toHaveTextContent(t('greeting.goodMorning'), { exact: false });
    expect(card).toHaveTextContent(t('weatherInfo', { description: 'light rain' }), {
      exact: false,
    });
    expect(card).toHaveTextContent('22° c', { exact: false });
    expect(card).toHaveTextContent('1 meeting, starts in 15 minutes', { exact: false });
  });

  it('answers "my calendar" with the calendar card of the meetings read', async () => {
    const { link } = await openScreen();
    await screen.findByTestId('greeting-card');
    await fireEvent.press(screen.getByTestId('action-keyboard'));
    const input = screen.getByTestId('message-input');
    await fireEvent.changeText(input, 'show my calendar');
    await fireEvent(input, 'submitEditing');
    const card = screen.getByTestId('calendar-card');
    expect(card).toHaveTextContent('09:45 am - 10:00 am', { exact: false });
    expect(card).toHaveTextContent('Stand-up', { exact: false });
    expect(said(link)).toEqual([]);
  });

  it('turns pushed notices of the two kinds into entries, received or opened', async () => {
    const { push } = await openScreen();
    await screen.findByTestId('greeting-card');
    const notices = () => screen.queryAllByTestId('entry-notification').length;
    await act(async () =>
      push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' }),
    );
    expect(notices()).toBe(1);
    await act(async () => push.deliver('foreground', { type: 'reminder', date: '2022-08-20' }));
    expect(notices()).toBe(1);
    await act(async () =>
      push.deliver('opened', { type: 'ibu_summary_report', date: '2022-08-21', unit: 'Sales' }),
    );
    expect(notices()).toBe(2);
  });
});

describe('for a screen reader', () => {
  it('draws the conversation as a log of items, each saying who said what', async () => {
    const { link } = await openScreen();
    await fireEvent.press(screen.getByTestId('quick-command-0'));
    await act(async () => link.serverAnswers({ type: 'text', text: 'Whom shall I find?' }));
    expect(screen.getByTestId('message-list').props.role).toBe('log');
    const rows = screen.getAllByTestId(/^entry-/);
    expect(rows.every((row) => row.props.role === 'article')).toBe(true);
    const items = rows.map((row) => row.props['aria-label']);
    expect(items.slice(-2)).toEqual([
      `You said: ${t('bottomCommand.contact')}`,
      'Ovix said: Whom shall I find?',
    ]);
  });

  it('says why a microphone press cannot listen, on screen and to a screen reader', async () => {
    const { toast } = await openScreen({ microphone: 'denied' });
    await fireEvent.press(screen.getByTestId('action-microphone'));
    expect(toast.messages).toEqual([t('voice.unavailable')]);
    expect(screen.getByTestId('announcements')).toHaveTextContent(t('voice.unavailable'), {
      exact: false,
    });
    expect(screen.queryByTestId('voice-panel')).toBeNull();
  });

  it('shows why a session heard nothing in the panel, then in a toast once the panel closes', async () => {
    const { recognizer, toast } = await openScreen();
    await fireEvent.press(screen.getByTestId('action-microphone'));
    await act(async () => recognizer.fail('noMicrophone'));
    expect(screen.getByTestId('voice-failure')).toHaveTextContent(t('voice.noMicrophone'));
    expect(toast.messages).toEqual([]);
    await seconds(2);
    expect(screen.queryByTestId('voice-panel')).toBeNull();
    expect(toast.messages).toEqual([t('voice.noMicrophone')]);
  });
});

it('says in the header when the link is down, marks a waiting request, and offers Retry for a lost one', async () => {
  const { link } = await openScreen();
  const status = () => screen.getByTestId('link-status');
  expect(status()).toHaveTextContent('');

  await act(async () => link.drops());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(status()).toHaveTextContent(t('link.reconnecting'));
  expect(status().props.role).toBe('status');

  await fireEvent.press(screen.getByTestId('quick-command-5'));
  expect(screen.getByText(t('delivery.waiting'))).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(20_000));
  expect(screen.queryByText(t('connectionError'))).toBeNull();

  await act(async () => link.serverConnects());
  expect(said(link)).toEqual([t('bottomCommand.timeReport')]);
  expect(screen.queryByText(t('delivery.waiting'))).toBeNull();
  expect(status()).toHaveTextContent(t('link.restored'));
  await act(async () => jest.advanceTimersByTime(13_000));
  expect(status()).toHaveTextContent('');
  expect(screen.getByText(t('connectionError'), { exact: false })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: t('delivery.retry') }));
  expect(said(link)).toEqual([t('bottomCommand.timeReport'), t('bottomCommand.timeReport')]);
  expect(screen.queryByRole('button', { name: t('delivery.retry') })).toBeNull();
});
