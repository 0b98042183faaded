/*
 * Mounts the prefetching component alone under the app's providers and records the order in which
 * the two chunk importers are called. Both importers push a name into one shared array, so a
 * single comparison covers order and count. The session drives it: signed out, then login, logout
 * and login again.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth } from '@/engine/session/auth';

import { importAssistantPage } from './loadAssistantPage';
import { importRoutePages } from './loadRoutePages';
import { PrefetchRoutePages } from './RoutePage';

// Stubs suffice, since the test draws neither the assistant screen nor a secondary page; only the
// import calls matter.
jest.mock('@/screens/assistant/AiAssistantPage', () => ({ AiAssistantPage: () => null }));
jest.mock('./routePages', () => ({}));

const DETAILS = { sessionId: 's-1', id: 7, firstName: 'Maya', lastName: 'Lind', email: 'm@x.io' };

// Kept in one file of its own: the code is fetched once per module load.
it('fetches the secondary pages once signed in, after the assistant screen, and only once', async () => {
  const order: string[] = [];
  jest.mocked(importAssistantPage).mockImplementation(async () => {
    order.push('assistant');
    return jest.requireMock('@/screens/assistant/AiAssistantPage');
  });
  jest.mocked(importRoutePages).mockImplementation(async () => {
    order.push('pages');
    return jest.requireMock('./routePages');
  });
  const auth = new Auth({
    sessionStore: new FakeSecureStore({}),
    push: new FakePushPlatform(),
    loginService: {
      signIn: jest.fn(async () => ({ errorMessage: '', responseData: DETAILS })),
      sendDeviceToken: jest.fn(),
    },
  });
  await render(
    <AppProviders auth={auth} appConfig={new AppConfig(new FakeKeyValueStore())}>
      <PrefetchRoutePages />
    </AppProviders>,
  );
  // A zero-delay timer lets pending promises and effects run first, so the empty list shows that
  // nothing is fetched while signed out, not that the check came too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(order).toEqual([]);

  await act(() => auth.login('maya', 'secret-1'));
  await waitFor(() => expect(order).toEqual(['assistant', 'pages']));
  await act(() => auth.logout());
  await act(() => auth.login('maya', 'secret-1'));
  // The second login runs the effect again, but `loadedPages` is already set, so it returns before
  // calling either loader.
  expect(order).toEqual(['assistant', 'pages']);
});
