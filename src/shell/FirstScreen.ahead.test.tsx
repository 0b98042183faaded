import { render, screen } from '@testing-library/react-native';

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

/** A store whose read waits until the test lets it go, as the phones' encrypted store does. */
class SlowStore extends FakeSecureStore {
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async getItem(key: string) {
    await this.gate;
    return super.getItem(key);
  }
}

// Kept in one file of its own: the code is fetched once per module load.
it('fetches the assistant screen while the stored session is read, and opens its socket as it arrives', async () => {
  const store = new SlowStore({ [SESSION_KEY]: STORED });
  const auth = new Auth({
    sessionStore: store,
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  await render(
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <FirstScreen />
    </AppProviders>,
  );
  // Still reading the store: the code is on its way already.
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(importAssistantPage).toHaveBeenCalledTimes(1);
  store.release();
  expect(await screen.findByText('assistant screen')).toBeTruthy();
  // The screen was drawn at once with its code there: its conversation opens its own socket.
  expect(mockOpenLinkAhead).not.toHaveBeenCalled();
  expect(importAssistantPage).toHaveBeenCalledTimes(1);
});
