import { act, render, screen } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth, SESSION_KEY } from '@/engine/session/auth';

import { FirstScreen } from './FirstScreen';
import { importAssistantPage } from './loadAssistantPage';

const mockOpenLinkAhead = jest.fn();
jest.mock('@/screens/assistant/AiAssistantPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AiAssistantPage: () => <MockText>assistant screen</MockText>,
    openAssistantLinkAhead: () => mockOpenLinkAhead(),
  };
});

const STORED = JSON.stringify({
  token: 's-1',
  userId: 7,
  userDetails: { sessionId: 's-1', id: 7, firstName: 'Maya', lastName: 'Lind', email: 'm@x.io' },
});

// Kept in one file of its own: the code is fetched once per module load.
it('with a session restored before the code is there, opens the socket as the code arrives, then draws the screen', async () => {
  let arrive: () => void = () => {};
  const actual = jest.requireMock<typeof import('@/screens/assistant/AiAssistantPage')>(
    '@/screens/assistant/AiAssistantPage',
  );
  jest
    .mocked(importAssistantPage)
    .mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(actual))));
  // As on the web: the stored session is read at once.
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ [SESSION_KEY]: STORED }, { readsNow: true }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  auth.restoreNow();
  await render(
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <FirstScreen />
    </AppProviders>,
  );
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(mockOpenLinkAhead).not.toHaveBeenCalled();
  await act(async () => arrive());
  expect(await screen.findByText('assistant screen')).toBeTruthy();
  expect(mockOpenLinkAhead).toHaveBeenCalledTimes(1);
});
