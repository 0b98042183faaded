import { HttpException } from '@/engine/backOffice/httpException';
import { TooManyAttemptsError } from '@/engine/backOffice/loginService';

/** User names hold no white space: whatever is typed or pasted loses it at once. */
export function dropWhitespace(text: string): string {
  return text.replace(/\s/gu, '');
}

/** The translation key of the user-name field's message, or null when the value passes. */
export function checkUserName(value: string): string | null {
  return value === '' ? 'Please enter username' : null;
}

/** The translation key of the password field's message, or null when the value passes. */
export function checkPassword(value: string): string | null {
  if (value === '') return 'pleaseEnterPassword';
  if (value.length < 3) return 'minPasswordLength';
  return null;
}

/**
 * The translation key of the error line for a failed sign-in: the server's refusals by their
 * text, anything else (no network, an unreadable reply) as a general failure.
 */
export function signInFailureKey(error: unknown): string {
  if (error instanceof TooManyAttemptsError) return 'tooManyAttempts';
  if (!(error instanceof HttpException)) return 'couldNotAuthenticateYou';
  if (error.message.includes('Invalid credentials')) return 'invalidCredentials';
  if (error.message.includes('Invalid password')) return 'invalidPassword';
  return 'authenticationFailed';
}

/**
 * The error line of a failed sign-in as a key and its values: a sign-in held back for longer
 * than a minute names the wait in whole minutes.
 */
export function signInFailure(error: unknown): { key: string; values?: { minutes: number } } {
  if (error instanceof TooManyAttemptsError && (error.retryAfterSeconds ?? 0) > 60) {
    return {
      key: 'tooManyAttemptsMinutes',
      values: { minutes: Math.ceil(error.retryAfterSeconds! / 60) },
    };
  }
  return { key: signInFailureKey(error) };
}
