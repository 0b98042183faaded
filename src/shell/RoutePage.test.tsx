/*
 * Renders a secondary page's route for a stored session and follows it from failed fetches to the
 * drawn page. The tests share the module's loaded pages: once a fetch succeeds, later renders in
 * this file find the code there. That is why the failing case runs first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth, SESSION_KEY } from '@/engine/session/auth';

import { importRoutePages } from './loadRoutePages';
import { loadRoutePages, RETRY_MS, RoutePage } from './RoutePage';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one. Each page draws just its own label.
jest.mock('./routePages', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const page = (name: string) => () => <MockText>{name}</MockText>;
  return {
    AboutPage: page('about page'),
    AppFeedback: page('feedback page'),
    FaqPage: page('faq page'),
    ProfilePage: page('profile page'),
    SourcesPage: page('sources page'),
  };
});

const DETAILS = { sessionId: 's-1', id: 7, firstName: 'Maya', lastName: 'Lind', email: 'm@x.io' };
const STORED = JSON.stringify({ token: 's-1', userId: 7, userDetails: DETAILS });

/**
 * The stored session signs the app in by auto-login, so `signIn` can stay a bare mock.
 */
function signedInApp(children: React.ReactNode) {
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ [SESSION_KEY]: STORED }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  return (
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      {children}
    </AppProviders>
  );
}

// In this order: the first test starts with no page code loaded (it is loaded once per module).
describe('a secondary page', () => {
  // Keeps the first test's fake clock from reaching the next test.
  afterEach(() => jest.useRealTimers());

  it('opened offline shows the splash and tries again until its code arrives', async () => {
    jest.useFakeTimers();
    const fetch = jest.mocked(importRoutePages);
    // Just the first two calls fail; the third falls through to the mock's standing
    // implementation, which delivers the pages.
    fetch.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await render(signedInApp(<RoutePage name="AboutPage" />));
    // Advancing by 0 settles the promises without reaching the 3000 ms retry.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Tried as the route opened and again as the page was to be drawn after the sign-in.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(screen.getByText('about page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('draws at once, without the splash, once its code is there', async () => {
    // Makes sure the pages are loaded before rendering, even when this test is run by itself.
    await loadRoutePages();
    await render(signedInApp(<RoutePage name="FaqPage" />));
    expect(await screen.findByText('faq page')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
