/*
 * Renders the profile page over a real Auth and AppConfig that stand on fake stores, presses its
 * rows, and checks the router calls, the stored records and what the screen shows. The tests go
 * through openPage, which by default restores the stored session and loads the preferences before
 * it renders. The router is a mock that records calls without navigating, so the page stays
 * mounted after it goes back or signs out, and a test can go on using it. The router mock and
 * profileResult outlive a single test and are therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '@/base/i18n';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import { Auth, SESSION_KEY } from '@/engine/session/auth';

import { ProfilePage } from './ProfilePage';
import { profileResult } from './profileResult';
import { versionLine } from './versionLine';

// Jest lifts this call above the imports, so the factory cannot lean on them and fetches React
// itself through requireActual.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
  },
  // The page is on top from the start: its focus effect runs once, as it opens.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
const mockedRouter = jest.mocked(router);

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const DETAILS = {
  sessionId: 'tok',
  id: 7,
  firstName: 'maya',
  lastName: 'lindqvist',
  email: 'maya@calimar.example',
};
/**
 * The session record that tryAutoLogin restores. Its token and userId repeat sessionId and id from
 * DETAILS, so change them together.
 */
const RECORD = JSON.stringify({ token: 'tok', userId: 7, userDetails: DETAILS });
/**
 * Compared as an exact string after the switch is used, so the order of the keys matters as well
 * as their values.
 */
const STORED_CONFIG = '{"isWelcomeCard":true,"isSuggestionsBar":true,"isAlerts":false}';

/** An encrypted store whose writes and removals wait until `release()`. */
class SlowSecureStore extends FakeSecureStore {
  private waiting: (() => void)[] = [];
  /**
   * Each call parks its own resolve function in the queue, so a held operation goes on only when
   * release() reaches it, in the order the calls came.
   */
  private gate = () => new Promise<void>((resolve) => this.waiting.push(resolve));

  override async setItem(key: string, value: string) {
    await this.gate();
    await super.setItem(key, value);
  }

  override async removeItem(key: string) {
    await this.gate();
    await super.removeItem(key);
  }

  async release() {
    // The length is read again on each round, so an operation that starts only once an earlier one
    // has ended is let go too. The setImmediate pause gives the promise callbacks of the freed
    // operation time to run before the next one is freed.
    while (this.waiting.length > 0) {
      this.waiting.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/**
 * The default store already holds RECORD, so a session can be restored without calling signIn. A
 * test that passes an empty store has to log in first.
 */
function makeAuth(sessionStore = new FakeSecureStore({ [SESSION_KEY]: RECORD })) {
  return new Auth({
    sessionStore,
    push: new FakePushPlatform(),
    loginService: {
      signIn: jest.fn(async () => ({ errorMessage: '', responseData: DETAILS })),
      sendDeviceToken: jest.fn(async () => ({ code: 200 })),
    },
  });
}

/**
 * With signedIn false the restore is merely skipped: an auth that has already logged in stays
 * signed in. A stored value of null means a store with no preferences at all.
 */
async function openPage({
  auth = makeAuth(),
  signedIn = true,
  stored = STORED_CONFIG as string | null,
  loadConfig = true,
} = {}) {
  if (signedIn) await auth.tryAutoLogin();
  const prefs = new FakeKeyValueStore(stored === null ? {} : { appConfig: stored });
  const appConfig = new AppConfig(prefs);
  // Loaded before the render, so the switch is usable from the first frame; loadConfig false
  // leaves the page waiting.
  if (loadConfig) await appConfig.initConfig();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders auth={auth} appConfig={appConfig}>
        <ProfilePage />
      </AppProviders>
    </SafeAreaProvider>,
  );
  return { auth, appConfig, prefs };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so canDismiss and canGoBack still
  // return true.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taking the result also resets it, so a true left by one test cannot reach the next.
  profileResult.take();
});
afterEach(() => jest.restoreAllMocks());

describe('ProfilePage', () => {
  it('shows the user and the settings in their order', async () => {
    await openPage();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('maya lindqvist');
    // The letters are decoration beside the name, which is the page's heading.
    expect(screen.getByText('ML', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'maya lindqvist',
      t('profile.customisations'),
      t('profile.help'),
      t('profile.others'),
    ]);
    // The lookahead leaves out ids that go on with page, name or menu after the prefix:
    // profile-name is dropped, profile-faq stays. What remains is in screen order, so a new row
    // with such an id needs its place in the list below.
    const rows = screen.getAllByTestId(/^profile-(?!page|name|menu)/).map((r) => r.props.testID);
    expect(rows).toEqual([
      'profile-welcome-switch',
      'profile-what-you-can-ask',
      'profile-faq',
      'profile-about',
      'profile-feedback',
      'profile-language',
      'profile-time-zone',
      'profile-temperature-unit',
      'profile-sources',
      'profile-version',
    ]);
    expect(screen.getByTestId('profile-version')).toHaveTextContent(versionLine());
  });

  it('shows an empty name and no letters when nobody is signed in', async () => {
    await openPage({ signedIn: false });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(screen.queryByText('ML', { includeHiddenElements: true })).toBeNull();
  });

  it('switches the welcome card, changing only that preference in the stored record', async () => {
    const { appConfig, prefs } = await openPage();
    const toggle = screen.getByRole('switch', { name: t('profile.welcomeCard') });
    expect(toggle).toBeChecked();

    await fireEvent(toggle, 'valueChange', false);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(appConfig.config?.isWelcomeCard).toBe(false);
    // The whole string is compared, which shows that the other two preferences kept their values.
    expect(prefs.entries.get('appConfig')).toBe(
      '{"isWelcomeCard":false,"isSuggestionsBar":true,"isAlerts":false}',
    );

    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(prefs.entries.get('appConfig')).toBe(STORED_CONFIG);
  });

  // Off can mean two things: preferences not loaded leave the switch disabled, while loaded ones
  // that lack the welcome card leave it off but ready to use. The first column only fills in the
  // test's title.
  it.each([
    ['not yet loaded: it waits for them', null, false, true],
    ['stored without the welcome card', '{"isAlerts":true}', true, false],
  ])('while the preferences are %s, the switch shows off', async (_c, stored, load, disabled) => {
    await openPage({ stored, loadConfig: load });
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();
    if (disabled) expect(toggle).toBeDisabled();
    else expect(toggle).toBeEnabled();
  });

  it.each([
    ['profile-faq', '/faq'],
    ['profile-about', '/about'],
    ['profile-feedback', '/feedback'],
    ['profile-sources', '/sources'],
  ])('%s opens %s', async (row, route) => {
    await openPage();
    await fireEvent.press(screen.getByTestId(row));
    expect(mockedRouter.push).toHaveBeenCalledWith(route);
    // These pages open on top of the profile page, which must not close itself as the "What you
    // can ask" row does.
    expect(mockedRouter.back).not.toHaveBeenCalled();
  });

  it('closes with true from "What you can ask Ovix", and with false from the back arrow', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: t('profile.whatYouCanAskOvix') }));
    expect(mockedRouter.back).toHaveBeenCalledTimes(1);
    expect(profileResult.take()).toBe(true);
    // The second take gives false because the first one used the result up.
    expect(profileResult.take()).toBe(false);

    // The mocked back left the page mounted, so it can be closed a second time, and the call count
    // runs on to two.
    await fireEvent.press(screen.getByTestId('bottom-bar-back'));
    expect(mockedRouter.back).toHaveBeenCalledTimes(2);
    expect(profileResult.take()).toBe(false);
  });

  it('lets the fixed facts and the version react to nothing', async () => {
    await openPage();
    for (const id of [
      'profile-language',
      'profile-time-zone',
      'profile-temperature-unit',
      'profile-version',
    ]) {
      const row = screen.getByTestId(id);
      expect(row.props.accessibilityRole).toBeUndefined();
      // A pressable's host view carries onClick rather than onPress, so both are looked at.
      expect(row.props.onPress ?? row.props.onClick).toBeUndefined();
    }
    expect(screen.getByLabelText(`${t('profile.timeZone')}: ${t('profile.utcTime')}`)).toBeTruthy();
  });

  it('signs out from the menu towards the root route; the preferences stay', async () => {
    const { auth, prefs } = await openPage();
    const menu = screen.getByRole('button', { name: t('profile.menu') });
    expect(menu).toBeCollapsed();
    await fireEvent.press(menu);
    expect(screen.getByRole('button', { name: t('profile.menu') })).toBeExpanded();
    await fireEvent.press(screen.getByRole('menuitem', { name: t('profile.logout') }));

    expect(mockedRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockedRouter.replace).toHaveBeenCalledWith('/');
    expect(auth.isAuth).toBe(false);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The page is still mounted, as replace was only recorded, and it has rendered again without a
    // user.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(prefs.entries.get('appConfig')).toBe(STORED_CONFIG);
  });

  it('stays signed out when a late write of the session record ends after the sign-out', async () => {
    // This store starts empty, so a session record can get into it only through the login below.
    const store = new SlowSecureStore();
    const auth = makeAuth(store);
    // Signed in a moment ago: the record's write has not finished when the user signs out.
    await auth.login('demo', 'secret');
    // The login above has already signed this auth in, so nothing is restored from the store here.
    await openPage({ auth, signedIn: false });
    await fireEvent.press(screen.getByTestId('profile-menu'));
    await fireEvent.press(screen.getByTestId('profile-logout'));

    // Not awaited yet: should it depend on the held store operations, waiting here would never
    // end, because release() comes after it.
    const autoLogin = auth.tryAutoLogin();
    await act(() => store.release());
    await expect(autoLogin).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
    // The removal has to have the last word. A record written after it would still be in the store
    // and could sign the user in again at the next start.
    expect(store.entries.has(SESSION_KEY)).toBe(false);
  });

  it('closes the menu without signing out', async () => {
    const { auth } = await openPage();
    await fireEvent.press(screen.getByTestId('profile-menu'));
    await fireEvent.press(screen.getByRole('button', { name: t('profile.closeMenu') }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Closing the menu has to leave both the session and the route alone.
    expect(auth.isAuth).toBe(true);
    expect(mockedRouter.replace).not.toHaveBeenCalled();
  });
});
