/*
 * Drives the login screen through its fields and button, with stubs in place of the session holder
 * and the app configuration. `renderLogin` mounts the screen under the real providers and hands
 * back the stubs, so a test can decide how `login` ends and inspect its arguments. `fillIn` and
 * `submit` then act as the user would. The cases cover field checks, error texts, progress, double
 * presses, the shrinking header, password visibility and accessibility links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { Listenable } from '@/base/listenable';
import { t } from '@/base/i18n';
import { HttpException } from '@/engine/backOffice/httpException';
import { TooManyAttemptsError } from '@/engine/backOffice/loginService';
import type { User } from '@/engine/session/user';
import type { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import type { Auth } from '@/engine/session/auth';

import { Login } from './Login';

/** The part of the session holder the screen uses; each test decides how `login` ends. */
class StubAuth extends Listenable {
  /**
   * Stays null even after a successful `login`, as the stub never sets it. The login screen is
   * rendered directly, so it remains there to be examined after a sign-in.
   */
  user: User | null = null;
  /**
   * Succeeds unless a test overrides it. The mock is created for each instance, so calls and
   * overrides do not leak from one test to the next.
   */
  login = jest.fn<Promise<void>, [string, string]>(async () => undefined);
}

class StubAppConfig extends Listenable {
  initConfig = jest.fn(async () => undefined);
}

async function renderLogin() {
  const auth = new StubAuth();
  const appConfig = new StubAppConfig();
  // The casts are needed because the stubs implement only a part of `Auth` and `AppConfig`. A
  // screen or provider that starts using another member needs it added to the stub.
  await render(
    <AppProviders auth={auth as unknown as Auth} appConfig={appConfig as unknown as AppConfig}>
      <Login />
    </AppProviders>,
  );
  return { auth, appConfig };
}

async function fillIn(userName: string, password: string) {
  // The two changes are awaited in turn, so the screen has rendered the user name before the
  // password arrives.
  await fireEvent.changeText(screen.getByTestId('login-username'), userName);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('Login', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the display preferences once it is shown', async () => {
    const { appConfig } = await renderLogin();
    expect(appConfig.initConfig).toHaveBeenCalledTimes(1);
  });

  it('drops blanks from the user name while typing and signs in with the trimmed form', async () => {
    const { auth } = await renderLogin();
    await fillIn('john doe\t', 'secret pass');
    // Both the inner space and the trailing tab are gone from the field itself, before anything is
    // submitted.
    expect(screen.getByTestId('login-username').props.value).toBe('johndoe');
    await submit();
    // Only the user name loses its blanks; the space inside the password must reach `login`
    // untouched.
    expect(auth.login).toHaveBeenCalledWith('johndoe', 'secret pass');
  });

  it('checks the fields only when the button is pressed', async () => {
    const { auth } = await renderLogin();
    await fillIn('', '');
    // Both fields are empty at this point, yet no message shows because nothing has been pressed.
    expect(screen.queryByText(t('Please enter username'))).toBeNull();
    await submit();
    expect(screen.getByText(t('Please enter username'))).toBeOnTheScreen();
    expect(screen.getByText(t('pleaseEnterPassword'))).toBeOnTheScreen();
    expect(auth.login).not.toHaveBeenCalled();
    // Typing does not re-check; the messages stay as of the last press.
    await fillIn('john', 'ab');
    // The password now holds two characters, but the message from the empty submission is still
    // the one on screen.
    expect(screen.getByText(t('pleaseEnterPassword'))).toBeOnTheScreen();
    await submit();
    expect(screen.queryByText(t('Please enter username'))).toBeNull();
    // Two characters are too few, while the three of "abc" pass below, which fixes the lower limit
    // at three.
    expect(screen.getByText(t('minPasswordLength'))).toBeOnTheScreen();
    expect(auth.login).not.toHaveBeenCalled();
    await fillIn('john', 'abc');
    await submit();
    expect(screen.queryByText(t('minPasswordLength'))).toBeNull();
    expect(auth.login).toHaveBeenCalledWith('john', 'abc');
  });

  it.each([
    [new HttpException('Invalid credentials'), 'invalidCredentials'],
    [new HttpException('Invalid credentials for user john'), 'invalidCredentials'],
    [new HttpException('Invalid password'), 'invalidPassword'],
    [new HttpException('Account locked'), 'authenticationFailed'],
    [new HttpException(''), 'authenticationFailed'],
    [new TypeError('Network request failed'), 'couldNotAuthenticateYou'],
  ])('a sign-in failing with %p shows the text of %s', async (error, key) => {
    const { auth } = await renderLogin();
    // A lasting rejection rather than a single one, so the outcome does not depend on how many
    // times `login` is called.
    auth.login.mockRejectedValue(error);
    expect(screen.queryByTestId('login-error')).toBeNull();
    await fillIn('john', 'secret');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(t(key));
    // The button must return after a failure, or the user could not try again.
    expect(screen.getByTestId('login-submit')).toBeOnTheScreen();
  });

  it.each([
    [null, 'Too many attempts. Please wait and try again.'],
    [1, 'Too many attempts. Please wait and try again.'],
    [60, 'Too many attempts. Please wait and try again.'],
    [61, 'Too many attempts. Please wait 2 minutes and try again.'],
    [300, 'Too many attempts. Please wait 5 minutes and try again.'],
  ])(
    'a sign-in held back for %p s says so, with the wait in minutes past one',
    async (seconds, text) => {
      const { auth } = await renderLogin();
      // Up to 60 seconds, or with no wait known, the text names no number. Past that the minutes
      // round up: 61 seconds gives 2, since 1 would send the user back too early, and 300 gives
      // exactly 5.
      auth.login.mockRejectedValue(new TooManyAttemptsError(seconds, 'held'));
      await fillIn('john', 'secret');
      await submit();
      expect(screen.getByTestId('login-error')).toHaveTextContent(text);
    },
  );

  it('keeps the error line and replaces its text on the next failure', async () => {
    const { auth } = await renderLogin();
    await fillIn('john', 'secret');
    // The two single-use rejections are queued one before each press, so the second failure
    // differs from the first and the line has to change its text.
    auth.login.mockRejectedValueOnce(new HttpException('Invalid password'));
    await submit();
    auth.login.mockRejectedValueOnce(new Error('offline'));
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(t('couldNotAuthenticateYou'));
  });

  it('shows a progress indicator instead of the button while signing in', async () => {
    const { auth } = await renderLogin();
    let finish: () => void = () => undefined;
    // The promise's resolver is handed out through `finish`, which holds the sign-in open until
    // the test ends it.
    auth.login.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fillIn('john', 'secret');
    await submit();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByTestId('login-loading')).toBeOnTheScreen();
    // Finishing inside `act` lets the state updates that follow the promise be applied before the
    // next assertion.
    await act(async () => finish());
    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it('signs in once however fast the button is pressed twice', async () => {
    const { auth } = await renderLogin();
    // This promise never settles, so the first sign-in is still under way when the second press
    // arrives.
    auth.login.mockImplementation(() => new Promise<void>(() => undefined));
    await fillIn('john', 'secret');
    const button = screen.getByTestId('login-submit');
    // Two taps delivered in the same frame, before the screen redraws.
    const click = button.props.onClick as (event: object) => void;
    // Both clicks share one `act` and the same captured handler, so no render comes between them.
    // A guard that relies only on the button being hidden or disabled would let the second
    // through; the screen must note the running sign-in at once.
    await act(async () => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it('shrinks the header while typing and restores it on Done', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderLogin();
    expect(screen.getByText('OVIX')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('login-username'), 'focus');
    // Focusing a field removes the name and the prompt and leaves a small logo of 37 by 37.
    expect(screen.queryByText('OVIX')).toBeNull();
    expect(screen.queryByText(t('enterUsernameAndPassword'))).toBeNull();
    expect(screen.getByTestId('ovix-logo-wings')).toHaveStyle({ width: 37, height: 37 });
    // No field was filled in, so this also shows that Done restores the header when the form is
    // not valid.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByText('OVIX')).toBeOnTheScreen();
    expect(screen.queryByTestId('ovix-logo-wings')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
  });

  it('shows the password while the eye is open', async () => {
    await renderLogin();
    // A function rather than a stored element, so that every use looks at the props after the
    // latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-eye')).toHaveAccessibleName(t('showPassword'));
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-eye')).toHaveAccessibleName(t('hidePassword'));
  });

  it('on Android asks for the visible-password keyboard only while the password shows', async () => {
    // Replaces the platform for this test only; it has to happen before rendering, so that the
    // first `keyboardType` is already the Android one.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await renderLogin();
    const keyboard = () => screen.getByTestId('login-password').props.keyboardType;
    expect(keyboard()).toBe('default');
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(keyboard()).toBe('visible-password');
    os.restore();
  });

  it('ties each field message to its field, and marks the field as to be corrected', async () => {
    await renderLogin();
    await fillIn('', 'ab');
    await submit();
    const userName = screen.getByTestId('login-username');
    const password = screen.getByTestId('login-password');
    expect(userName.props['aria-invalid']).toBe(true);
    expect(password.props['aria-invalid']).toBe(true);
    // Reads the id from the message's own element, so the test compares the link between the two
    // and does not depend on how ids are formed.
    const idOf = (text: string) => screen.getByText(text).props.nativeID as string;
    expect(userName.props['aria-describedby']).toBe(idOf(t('Please enter username')));
    expect(password.props['aria-describedby']).toBe(idOf(t('minPasswordLength')));
    // Two messages sharing an id would satisfy both checks above and still leave the fields
    // described by the wrong text.
    expect(idOf(t('Please enter username'))).not.toBe(idOf(t('minPasswordLength')));
    await fillIn('john', 'abc');
    await submit();
    expect(screen.getByTestId('login-username').props['aria-invalid']).toBe(false);
    // A corrected field must drop the reference too, since the message it pointed to is no longer
    // rendered.
    expect(screen.getByTestId('login-username').props['aria-describedby']).toBeUndefined();
  });

  it('signs in with the keyboard action of the password field, as with the button', async () => {
    const { auth } = await renderLogin();
    await fillIn('john', 'secret');
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The keyboard action has to submit the typed values as well as close the keyboard.
    expect(auth.login).toHaveBeenCalledWith('john', 'secret');
  });

  it('offers the stored password to the browser and the phone as the current one', async () => {
    await renderLogin();
    // `current-password` marks the field as one for an existing password, whereas `new-password`
    // would invite password managers to suggest a fresh one.
    expect(screen.getByTestId('login-password').props.autoComplete).toBe('current-password');
  });
});
