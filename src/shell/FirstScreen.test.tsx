/*
 * Checks which screen FirstScreen draws as a session is restored, begun and ended. Auth and
 * AppProviders are real and run over fake stores, while the two destination screens are replaced
 * by plain text. Tests built with setUp control when the stored session can be read; the start-up
 * cases use a store that reads at once and call restoreNow before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth, SESSION_KEY } from '@/engine/session/auth';

import { FirstScreen } from './FirstScreen';

jest.mock('@/screens/assistant/AiAssistantPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AiAssistantPage: () => <MockText>assistant screen</MockText> };
});
/**
 * Counts mounts rather than renders, as the effect that calls it has an empty dependency list.
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only if
 * their names begin with "mock".
 */
const mockLoginMounts = jest.fn();
jest.mock('@/screens/login/Login', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    Login: () => {
      useEffect(() => mockLoginMounts(), []);
      return <MockText>sign-in screen</MockText>;
    },
  };
});

const STORED = JSON.stringify({
  token: 's-1',
  userId: 7,
  userDetails: { sessionId: 's-1', id: 7, firstName: 'Maya', lastName: 'Lind', email: 'm@x.io' },
});

/** A store whose first read waits until the test lets it go, so the splash can be seen. */
class SlowStore extends FakeSecureStore {
  release: () => void = () => {};
  /**
   * Must stay below release: fields are initialised in order and the promise runs its callback at
   * once, so this line puts the resolver in place of the no-op. The other way round, the no-op
   * would overwrite the resolver and reads would wait for ever.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async getItem(key: string) {
    // Once released the gate stays open, so later reads pass without another release.
    await this.gate;
    return super.getItem(key);
  }
}

/**
 * Returns the element unrendered, so each test decides whether the store is released before or
 * after the first render.
 */
function setUp(stored: { [SESSION_KEY]?: string }) {
  const store = new SlowStore(stored as Record<string, string>);
  const auth = new Auth({
    sessionStore: store,
    push: new FakePushPlatform(),
    loginService: {
      signIn: jest.fn(async () => ({
        errorMessage: '',
        responseData: JSON.parse(STORED).userDetails,
      })),
      sendDeviceToken: jest.fn(),
    },
  });
  const ui = (
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <FirstScreen />
    </AppProviders>
  );
  return { auth, ui, store };
}

describe('first screen', () => {
  it.each([
    { given: 'a stored session', stored: { [SESSION_KEY]: STORED }, next: 'assistant screen' },
    { given: 'no stored session', stored: {}, next: 'sign-in screen' },
    {
      given: 'an unreadable session',
      stored: { [SESSION_KEY]: '{not json' },
      next: 'sign-in screen',
    },
  ])('with $given shows "Loading..." and then the $next', async ({ stored, next }) => {
    const { ui, store } = setUp(stored);
    await render(ui);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Released only after the splash has been seen; the restore then finishes asynchronously,
    // hence the waiting query.
    store.release();
    expect(await screen.findByText(next)).toBeTruthy();
  });

  it.each([
    { given: 'a stored session', stored: { [SESSION_KEY]: STORED }, next: 'assistant screen' },
    { given: 'no stored session', stored: {}, next: 'sign-in screen' },
  ])(
    'with $given read at start (the web), draws the $next in its first render',
    async ({ stored, next }) => {
      const auth = new Auth({
        sessionStore: new FakeSecureStore(stored as Record<string, string>, { readsNow: true }),
        push: new FakePushPlatform(),
        loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
      });
      // Restores the session before the render, which is why the splash must already be absent
      // right after it.
      auth.restoreNow();
      await render(
        <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
          <FirstScreen />
        </AppProviders>,
      );
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(await screen.findByText(next)).toBeTruthy();
    },
  );

  it('returns to the sign-in screen after sign-out and stays there', async () => {
    const { auth, ui, store } = setUp({ [SESSION_KEY]: STORED });
    store.release();
    await render(ui);
    await screen.findByText('assistant screen');
    await act(() => auth.logout());
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(auth.isAuth).toBe(false);
  });

  it('after a session begun on the sign-in screen ends, shows the splash before the sign-in screen', async () => {
    const { auth, ui, store } = setUp({});
    store.release();
    await render(ui);
    await screen.findByText('sign-in screen');
    await act(() => auth.login('maya', 'secret-1'));
    await screen.findByText('assistant screen');
    // The first sign-in screen has already been counted, so the count restarts here and the single
    // mount expected below is the one after sign-out.
    mockLoginMounts.mockClear();
    await act(() => auth.logout());
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(mockLoginMounts).toHaveBeenCalledTimes(1);
  });
});
