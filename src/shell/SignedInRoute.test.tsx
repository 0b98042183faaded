/*
 * Follows a session-only page through the states of the session gate: splash, sign-in screen, then
 * the page itself. A store whose reads are held back lets a test stop at the splash. Each test
 * builds its own auth and store, then decides whether to release the store before or after
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth, SESSION_KEY } from '@/engine/session/auth';

import { SignedInRoute } from './SignedInRoute';

jest.mock('@/screens/login/Login', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { Login: () => <MockText>sign-in screen</MockText> };
});

const DETAILS = { sessionId: 's-1', id: 7, firstName: 'Maya', lastName: 'Lind', email: 'm@x.io' };
const STORED = JSON.stringify({ token: 's-1', userId: 7, userDetails: DETAILS });

/** A store whose first read waits until the test lets it go, so the splash can be seen. */
class SlowStore extends FakeSecureStore {
  /**
   * Must be declared before `gate`: fields initialise in order, and the one below replaces this
   * no-op with the promise's resolver. The other way round, the no-op would overwrite the resolver
   * and reads would wait forever.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  /**
   * Once released, the promise stays resolved, so later reads go straight through.
   */
  override async getItem(key: string) {
    await this.gate;
    return super.getItem(key);
  }
}

/**
 * Returns the element unrendered, so that the caller controls when the store is released.
 */
function setUp(stored: Record<string, string>) {
  const store = new SlowStore(stored);
  const auth = new Auth({
    sessionStore: store,
    push: new FakePushPlatform(),
    loginService: {
      signIn: jest.fn(async () => ({ errorMessage: '', responseData: DETAILS })),
      sendDeviceToken: jest.fn(),
    },
  });
  const ui = (
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <SignedInRoute>
        <Text>the page</Text>
      </SignedInRoute>
    </AppProviders>
  );
  return { auth, ui, store };
}

describe('a page opened by its address', () => {
  it('with a stored session shows "Loading..." and then the page', async () => {
    const { ui, store } = setUp({ [SESSION_KEY]: STORED });
    await render(ui);
    // The read is still held here, so the gate stands at restoring.
    expect(screen.getByText('Loading...')).toBeTruthy();
    store.release();
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });

  // Text that does not parse as JSON must end at the sign-in screen just as an empty store does.
  it.each([
    ['no stored session', {}],
    ['an unreadable session', { [SESSION_KEY]: '{not json' }],
  ])('with %s shows the sign-in screen, and the page once signed in', async (_, stored) => {
    const { auth, ui, store } = setUp(stored);
    store.release();
    await render(ui);
    await screen.findByText('sign-in screen');
    expect(screen.queryByText('the page')).toBeNull();
    await act(() => auth.login('maya', 'secret-1'));
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('stays in place when the session ends while it is shown', async () => {
    const { auth, ui, store } = setUp({ [SESSION_KEY]: STORED });
    store.release();
    await render(ui);
    await screen.findByText('the page');
    await act(() => auth.logout());
    // The gate has left `signedIn`, but the route's `shown` state stays true, so the page remains.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });
});
