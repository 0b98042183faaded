/*
 * Opens a whole conversation over fake devices and a fake link, and checks the order in which it
 * reaches them, what it shows first and what closing ends. The set-up signs a user in from a
 * stored record, then wraps the device calls so that each notes its name before doing its usual
 * work. Tests let the asynchronous opening settle before they look at the result or speak, push or
 * close.
 */
import { FakeAssistantLink } from '@/engine/conversation/fakeAssistantLink';
import type { WeatherPort } from '@/engine/conversation/greeting';
import { ProjectDirectory } from '@/engine/conversation/projectDirectory';
import { t } from '@/base/i18n';
import { FakeCalendarStore } from '@/platform/calendarStore/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { FakeSpeechRecognizer } from '@/platform/speech/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { Auth } from '@/engine/session/auth';
import { Calendars } from '@/engine/session/calendars';
import { fakeAppServices } from '@/cards/testing/fakeAppServices';

import { openConversation } from './openConversation';

// Project requests get a successful, empty answer, so opening does not depend on a back office.
jest.mock('@/engine/backOffice/timeReportService', () => ({
  TimeReportService: { getProjects: jest.fn(async () => ({ code: 200, payload: [] })) },
}));

/**
 * The stored session the automatic sign-in reads; its email is also the name of the calendar set
 * up below.
 */
const RECORD =
  '{"token":"t","userId":1,"userDetails":{"sessionId":"t","id":1,"firstName":"Maya","lastName":"Lind","email":"m@c.example"}}';

/** Records the order in which the opening reaches the device. */
async function setUp(platformOS = 'ios') {
  const steps: string[] = [];
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ userData: RECORD }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  // Awaited before opening, because openConversation reads the user's email while it runs.
  await auth.tryAutoLogin();

  const link = new FakeAssistantLink();
  // Binding keeps the fake's own method and its receiver, so the wrapper can note the step and
  // still connect.
  const connect = link.connect.bind(link);
  link.connect = (handlers) => {
    steps.push('connect');
    connect(handlers);
  };
  const recognizer = new FakeSpeechRecognizer();
  const askMicrophone = recognizer.microphonePermission.bind(recognizer);
  recognizer.microphonePermission = () => {
    // Noted before the call is made, so the list shows when steps start, not when they finish.
    steps.push('microphone');
    return askMicrophone();
  };
  // A different push platform from the one given to Auth, so only requests made by the
  // conversation are recorded.
  const push = new FakePushPlatform();
  const askNotices = push.requestPermission.bind(push);
  push.requestPermission = () => {
    steps.push('notification permission');
    return askNotices();
  };
  const store = new FakeCalendarStore();
  store.calendars = [{ id: 'work', name: 'm@c.example' }];
  const calendars = new Calendars(store);
  const readCalendars = calendars.retrieveCalendars.bind(calendars);
  calendars.retrieveCalendars = () => {
    steps.push('calendars');
    return readCalendars();
  };
  const weather: WeatherPort = {
    getPosition: async () => {
      steps.push('position');
      return { latitude: 1, longitude: 2 };
    },
    getPlacemark: async () => null,
    getData: async () => ({ description: 'clear sky', temp: 21, icon: '01d' }),
  };

  const conversation = openConversation({
    auth,
    appConfig: new AppConfig(new FakeKeyValueStore()),
    projects: new ProjectDirectory(new FakeKeyValueStore(), async () => ({
      code: 200,
      payload: [],
    })),
    devices: {
      ...fakeAppServices({ push, weather, platformOS }),
      recognizer,
      calendars,
    },
    link,
  });
  return { conversation, steps, link, recognizer, push };
}

/** Lets the opening's asynchronous steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Keeps log output out of the test run; the restore after each test puts the real function back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('opening the conversation', () => {
  it('connects, starts voice and push, then greets after the calendar and weather start', async () => {
    const { conversation, steps } = await setUp();
    await settle();
    expect(steps).toEqual([
      'connect',
      'microphone',
      'notification permission',
      'calendars',
      'position',
    ]);
    // The snapshot is newest first, so the greeting, listed second, came before the opening
    // message.
    const entries = conversation.engine.store.getSnapshot();
    expect(entries.map((e) => [e.type, e.message])).toEqual([
      ['text', t('initialMessage')],
      ['greeting', conversation.greeting.greetingMessage()],
    ]);
    expect(conversation.voice.getSnapshot().isSpeechEnabled).toBe(true);
    expect(conversation.greeting.getSnapshot()).toMatchObject({
      isWeatherLoaded: true,
      weatherText: t('weatherInfo', { description: 'clear sky' }),
      calendarEvents: [],
    });
    conversation.close();
  });

  // The second value is the expected outcome: on the web the opening must not ask by itself.
  it.each([
    ['android', true],
    ['web', false],
  ])('on %s asks for the notification permission: %s', async (platformOS, asks) => {
    const { steps } = await setUp(platformOS);
    await settle();
    expect(steps.includes('notification permission')).toBe(asks);
  });

  it('sends spoken words and adds pushed notices through the conversation', async () => {
    const { conversation, link, recognizer, push } = await setUp();
    await settle();
    link.serverConnects();
    // Switched only after settling, which waits on a real timer and would hang under fake ones.
    jest.useFakeTimers();
    try {
      await conversation.voice.startListening();
      recognizer.hear('who knows React', true);
      // The asynchronous form also lets promises resolve between timers, so work chained to them
      // can finish within the 2000 ms.
      await jest.advanceTimersByTimeAsync(2000);
    } finally {
      // Real timers come back even when a step above fails, so later tests can still settle.
      jest.useRealTimers();
    }
    // Any other kind of sent event would turn up here as false, so this also proves the utterance
    // was the only one.
    expect(link.sent.map((s) => s.event === 'user_uttered' && s.body.message)).toEqual([
      'who knows React',
    ]);

    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' });
    expect(conversation.engine.store.newest?.type).toBe('notification');
    conversation.close();
  });

  it('stops everything it started when closed', async () => {
    const { conversation, link, recognizer, push } = await setUp();
    await settle();
    // Listening has to be under way, so that closing has a recognition to cancel.
    await conversation.voice.startListening();
    conversation.close();
    expect(link.closed).toBe(true);
    expect(recognizer.cancelCount).toBe(1);
    // Counted after closing, so the comparison shows only whether the late notice still gets in.
    const count = conversation.engine.store.getSnapshot().length;
    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' });
    expect(conversation.engine.store.getSnapshot()).toHaveLength(count);
  });
});
