import { render, screen, waitFor } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth } from '@/engine/session/auth';

import { FirstScreen, loadAssistantPage } from './FirstScreen';
import { importAssistantPage } from './loadAssistantPage';

jest.mock('@/screens/assistant/AiAssistantPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AiAssistantPage: () => <MockText>assistant screen</MockText> };
});
/** Whether the assistant screen's code had been asked for when the sign-in screen was drawn. */
const mockFetchedAtSignIn = jest.fn();
jest.mock('@/screens/login/Login', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { importAssistantPage: fetched } = jest.requireMock('./loadAssistantPage');
  return {
    Login: () => {
      useEffect(() => mockFetchedAtSignIn(fetched.mock.calls.length), []);
      return <MockText>sign-in screen</MockText>;
    },
  };
});

// Kept in one file of its own: the code is fetched once per module load.
it('fetches the assistant screen once the sign-in screen is drawn, and only once', async () => {
  const auth = new Auth({
    // As on the web: the store reads at once, and no session is stored.
    sessionStore: new FakeSecureStore({}, { readsNow: true }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  auth.restoreNow();
  await render(
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <FirstScreen />
    </AppProviders>,
  );
  await screen.findByText('sign-in screen');
  expect(mockFetchedAtSignIn).toHaveBeenCalledWith(0);
  await waitFor(() => expect(importAssistantPage).toHaveBeenCalledTimes(1));
  const first = loadAssistantPage();
  expect(loadAssistantPage()).toBe(first);
  expect(importAssistantPage).toHaveBeenCalledTimes(1);
  expect((await first).AiAssistantPage).toBeDefined();
});
