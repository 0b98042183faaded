import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableInstance,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { isAndroid, isWeb } from '@/platform/os';
import { focusSoon } from '@/platform/focus';
import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { useTranslation } from '@/base/i18n';
import { keyboard } from '@/platform/keyboard';
import { textTypedEarly } from '@/screens/login/typedEarly';
import { useAppConfig, useAuth } from '@/ui/AppProviders';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';
import { BubbleAnimation } from '@/ui/kit/BubbleAnimation';
import { PasswordEye } from '@/screens/login/PasswordEye';
import { OvixLogo } from '@/ui/kit/OvixLogo';

import { focusAfterSession } from '@/screens/focusAfterSession';
import { SignInForm } from './SignInForm';
import { checkPassword, checkUserName, dropWhitespace, signInFailure } from './loginChecks';
import { log } from '@/base/log';

/** How long the sign-in screen's logo moves before it stands still. */
export const LOGO_MOTION_MS = 4000;

const LOGO_SIZE = 100;
const TYPING_LOGO_SIZE = 74;

interface FieldMessages {
  userName: string | null;
  password: string | null;
}

const NO_MESSAGES: FieldMessages = { userName: null, password: null };

/** The ids that tie each field to its message, for screen readers. */
const USER_NAME_MESSAGE = 'login-username-message';
const PASSWORD_MESSAGE = 'login-password-message';

/**
 * The browser's text field blurs itself on Enter unless told not to: after a refused sign-in
 * from the password field the focus stays there, to correct it.
 */
const KEEP_FOCUS_ON_SUBMIT = (isWeb() ? { blurOnSubmit: false } : {}) as object;

/** Where a sign-in was started from: the focus goes back there when it fails. */
type SignInFrom = 'button' | 'password';

/**
 * The sign-in screen. It signs in through the session holder and shows why a sign-in failed;
 * on success the session holder notifies and the app shows the assistant in its place.
 */
export function Login() {
  const { t } = useTranslation();
  const auth = useAuth();
  const appConfig = useAppConfig();

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isTyping, setTyping] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  /** Field messages as of the last press of the button; typing does not re-check them. */
  const [messages, setMessages] = useState<FieldMessages>(NO_MESSAGES);
  const passwordField = useRef<TextInputInstance>(null);
  const userNameField = useRef<TextInputInstance>(null);
  const signInButton = useRef<PressableInstance>(null);
  const signingIn = useRef(false);

  usePageTitle(pageTitle(t('login')));

  useLayoutEffect(() => {
    // What was typed into the page's copy of the screen before the app took it over is kept,
    // and a field focused then counts as typing.
    const typedName = textTypedEarly(userNameField.current);
    const typedPassword = textTypedEarly(passwordField.current);
    if (typedName !== '') setUserName(dropWhitespace(typedName));
    if (typedPassword !== '') setPassword(typedPassword);
    if (userNameField.current?.isFocused() || passwordField.current?.isFocused()) setTyping(true);
  }, []);

  // Signed out just now: the user-name field has the focus, where the next sign-in starts.
  const [isAfterSignOut] = useState(() => focusAfterSession.isAsked('userName'));
  useEffect(() => {
    if (!isAfterSignOut) return;
    focusAfterSession.take('userName');
    return focusSoon(() => userNameField.current);
  }, [isAfterSignOut]);

  useEffect(() => {
    // The display preferences are loaded right after the screen first appears.
    appConfig.initConfig().catch((error: unknown) => log('initConfig failed', error));
  }, [appConfig]);

  const setTypingInProgress = () => setTyping(true);

  const setTypingOutProgress = () => {
    setTyping(false);
    keyboard.dismiss();
  };

  const _toggleObscured = () => setPasswordHidden((hidden) => !hidden);

  const login = async (from: SignInFrom = 'button') => {
    if (signingIn.current) return;
    const userNameKey = checkUserName(userName);
    const passwordKey = checkPassword(password);
    setMessages({
      userName: userNameKey && t(userNameKey),
      password: passwordKey && t(passwordKey),
    });
    // The first field to correct takes the focus, and says its message as it does.
    if (userNameKey) focusSoon(() => userNameField.current);
    else if (passwordKey) focusSoon(() => passwordField.current);
    if (userNameKey || passwordKey) return;

    signingIn.current = true;
    setLoading(true);
    try {
      focusAfterSession.set('messageField');
      await auth.login(userName.trim(), password);
    } catch (error) {
      focusAfterSession.take('messageField');
      const failure = signInFailure(error);
      setErrorText(failure.values ? t(failure.key, failure.values) : t(failure.key));
      // The button gave way to the progress indicator: the focus goes back where it was.
      focusSoon(() => (from === 'button' ? signInButton.current : passwordField.current));
    } finally {
      signingIn.current = false;
      setLoading(false);
    }
  };

  const logoSize = isTyping ? TYPING_LOGO_SIZE : LOGO_SIZE;

  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.topSpace} />
      <View style={[styles.header, { minHeight: logoSize }]}>
        {isTyping ? (
          <OvixLogo size={logoSize} />
        ) : (
          <BubbleAnimation
            size={logoSize}
            isActive={false}
            isTinted={false}
            stillAfterMs={LOGO_MOTION_MS}
          />
        )}
      </View>
      {!isTyping && (
        <>
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[theme.text.displayLarge, styles.centred, styles.product]}
          >
            OVIX
          </Text>
          <Text style={[theme.text.titleMedium, styles.centred]}>
            {t('enterUsernameAndPassword')}
          </Text>
        </>
      )}
      {errorText !== null && (
        <Text
          testID="login-error"
          accessibilityRole="alert"
          style={[styles.errorLine, styles.centred]}
        >
          {errorText}
        </Text>
      )}
      <View style={errorText !== null ? styles.gapWithError : styles.gap} />

      <SignInForm>
        <TextInput
          ref={userNameField}
          testID="login-username"
          accessibilityLabel={t('enterYourUsername')}
          aria-invalid={messages.userName !== null}
          aria-describedby={messages.userName !== null ? USER_NAME_MESSAGE : undefined}
          accessibilityHint={messages.userName ?? undefined}
          placeholder={t('enterYourUsername')}
          placeholderTextColor={PLACEHOLDER}
          value={userName}
          onChangeText={(text) => setUserName(dropWhitespace(text))}
          onFocus={setTypingInProgress}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={[styles.field, messages.userName !== null && styles.fieldInvalid]}
        />
        <FieldMessage id={USER_NAME_MESSAGE} text={messages.userName} />

        <View
          style={[
            styles.field,
            styles.passwordRow,
            messages.password !== null && styles.fieldInvalid,
          ]}
        >
          <TextInput
            ref={passwordField}
            testID="login-password"
            accessibilityLabel={t('password')}
            aria-invalid={messages.password !== null}
            aria-describedby={messages.password !== null ? PASSWORD_MESSAGE : undefined}
            accessibilityHint={messages.password ?? undefined}
            placeholder={t('password')}
            placeholderTextColor={PLACEHOLDER}
            value={password}
            onChangeText={setPassword}
            onFocus={setTypingInProgress}
            secureTextEntry={isPasswordHidden}
            // Android's keyboard for visible passwords learns and suggests nothing; while the
            // password is hidden the secure entry has that keyboard's behaviour already.
            keyboardType={isAndroid() && !isPasswordHidden ? 'visible-password' : 'default'}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            submitBehavior="submit"
            {...KEEP_FOCUS_ON_SUBMIT}
            // Done leaves typing and signs in, as the button does.
            onSubmitEditing={() => {
              setTypingOutProgress();
              void login('password');
            }}
            style={styles.passwordInput}
          />
          <Pressable
            testID="login-eye"
            accessibilityRole="button"
            accessibilityLabel={t(isPasswordHidden ? 'showPassword' : 'hidePassword')}
            hitSlop={8}
            onPress={_toggleObscured}
            style={styles.eye}
          >
            <PasswordEye hidden={isPasswordHidden} size={22} color={ICON} />
          </Pressable>
        </View>
        <FieldMessage id={PASSWORD_MESSAGE} text={messages.password} />
      </SignInForm>

      <View style={styles.action}>
        {isLoading ? (
          <ActivityIndicator
            testID="login-loading"
            accessibilityLabel={t('loading')}
            color={theme.colors.primary}
          />
        ) : (
          <Pressable
            ref={signInButton}
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            onPress={() => void login('button')}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={theme.text.labelLarge}>{t('login')}</Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * A field's message, tied to its field by `id`: the field says it when it takes the focus,
 * which the first field to correct does as the messages appear.
 */
function FieldMessage({ id, text }: { id: string; text: string | null }) {
  return text === null ? null : (
    <Text nativeID={id} style={styles.fieldMessage}>
      {text}
    </Text>
  );
}

/** Material red, lightened just enough to read on the dark background. */
const RED = swatch.errorRed;
const PLACEHOLDER = swatch.grey46;
const ICON = swatch.grey38;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  column: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 },
  topSpace: { height: 80 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.wide,
  },
  centred: { textAlign: 'center' },
  product: { marginBottom: spacing.base, letterSpacing: 2 },
  errorLine: { color: RED, marginTop: spacing.wide, fontSize: textSize(14) },
  gap: { height: 40 },
  gapWithError: { height: 16 },
  field: {
    minHeight: 48,
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.colors.card,
    paddingHorizontal: 14,
    color: swatch.black,
    fontSize: textSize(16),
    marginTop: spacing.roomy,
  },
  fieldInvalid: { borderColor: RED },
  passwordRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.tight },
  passwordInput: { flex: 1, minHeight: 46, color: swatch.black, fontSize: textSize(16) },
  eye: { padding: spacing.base },
  fieldMessage: {
    color: RED,
    fontSize: textSize(12),
    marginTop: spacing.tight,
    marginLeft: spacing.tight,
  },
  action: { marginTop: 28, minHeight: 48, justifyContent: 'center' },
  button: {
    minHeight: 48,
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonPressed: { opacity: 0.85 },
});
