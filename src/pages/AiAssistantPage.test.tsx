import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAssistantLink } from '@/conversation/fakeAssistantLink';
import { t } from '@/i18n';
import { commandExamples } from '@/models/commandType';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/providers/appConfig';
import { AppProviders } from '@/providers/AppProviders';
import { Auth } from '@/providers/auth';

import { AiAssistantPage } from './AiAssistantPage';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const mockLinks: FakeAssistantLink[] = [];
jest.mock('@/conversation/assistantLink', () => {
  const { FakeAssistantLink: Fake } = jest.requireActual('@/conversation/fakeAssistantLink');
  return {
    ...jest.requireActual('@/conversation/assistantLink'),
    SocketAssistantLink: jest.fn(() => {
      const link = new Fake();
      mockLinks.push(link);
      return link;
    }),
  };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/services/timeReportService', () => ({
  TimeReportService: { getProjects: jest.fn(async () => ({ code: 200, payload: [] })) },
}));

const RECORD =
  '{"token":"t","userId":1,"userDetails":{"sessionId":"t","id":1,"firstName":"Maya","lastName":"Lind","email":"m@c.example"}}';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openScreen() {
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ userData: RECORD }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  await auth.tryAutoLogin();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
        <AiAssistantPage />
      </AppProviders>
    </SafeAreaProvider>,
  );
  const link = mockLinks.at(-1)!;
  await act(async () => link.serverConnects());
  return { view, link, auth };
}

const said = (link: FakeAssistantLink) =>
  link.sent.flatMap((s) => (s.event === 'user_uttered' ? [s.body.message] : []));

beforeEach(() => {
  // The HTML library times its own updates with `performance`; a frozen clock misleads it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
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

it('returns to the conversation from the catalogue on a microphone or keyboard press', async () => {
  await openScreen();
  for (const control of ['action-microphone', 'action-keyboard']) {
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

it('announces new assistant entries', async () => {
  const { link } = await openScreen();
  await act(async () => link.serverAnswers({ type: 'text', text: 'Hi <b>Maya</b>' }));
  const spoken = screen.getAllByText('Hi Maya').filter((n) => n.props.accessibilityLiveRegion);
  expect(spoken.map((n) => n.props.accessibilityLiveRegion)).toEqual(['polite']);
});

it('closes the socket and stops its timers when the screen closes', async () => {
  const { view, link } = await openScreen();
  await fireEvent.press(screen.getByTestId('quick-command-5'));
  await view.unmount();
  expect(link.closed).toBe(true);
  expect(console.log).toHaveBeenCalledWith('--------------Disposed------------------');
  // The request timer, which logs every tick, and the loader step have stopped.
  const logged = jest.mocked(console.log).mock.calls.length;
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(jest.mocked(console.log).mock.calls.length).toBe(logged);
});
