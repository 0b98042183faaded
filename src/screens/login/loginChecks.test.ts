/*
 * Runs tables of typed values and caught errors through the sign-in helpers and compares what
 * comes back: cleaned text, a translation key, or null for a value that passes.
 */
import { HttpException } from '@/engine/backOffice/httpException';
import { TooManyAttemptsError } from '@/engine/backOffice/loginService';

import { checkPassword, checkUserName, dropWhitespace, signInFailureKey } from './loginChecks';

describe('sign-in checks', () => {
  it.each([
    ['john doe', 'johndoe'],
    [' john\tdoe\n', 'johndoe'],
    ['john\u00a0doe\u2003', 'johndoe'],
    ['john.doe', 'john.doe'],
  ])('the user name %j is kept as %j', (typed, kept) => {
    expect(dropWhitespace(typed)).toBe(kept);
  });

  it.each([
    ['', 'Please enter username'],
    ['j', null],
  ])('user name %j: %s', (value, key) => {
    expect(checkUserName(value)).toBe(key);
  });

  // Three characters are the least that pass. The length is taken without trimming, so three
  // spaces count as a password.
  it.each([
    ['', 'pleaseEnterPassword'],
    ['a', 'minPasswordLength'],
    ['ab', 'minPasswordLength'],
    ['abc', null],
    ['   ', null],
  ])('password %j: %s', (value, key) => {
    expect(checkPassword(value)).toBe(key);
  });
});

describe('signInFailureKey', () => {
  // The credentials text is looked for before the password text, so it wins in the row that holds
  // both, wherever it stands. The bare string is no HttpException and gets the general failure
  // despite its matching words.
  it.each([
    [new HttpException('Invalid credentials'), 'invalidCredentials'],
    [new HttpException('Invalid credentials, please try again'), 'invalidCredentials'],
    [new HttpException('Invalid password'), 'invalidPassword'],
    [new HttpException('Invalid password or Invalid credentials'), 'invalidCredentials'],
    [new HttpException('User is locked'), 'authenticationFailed'],
    [new HttpException(''), 'authenticationFailed'],
    [new TypeError('Network request failed'), 'couldNotAuthenticateYou'],
    [new SyntaxError('Unexpected token <'), 'couldNotAuthenticateYou'],
    ['Invalid credentials', 'couldNotAuthenticateYou'],
    [new TooManyAttemptsError(5, 'held'), 'tooManyAttempts'],
  ])('%p gives %s', (error, key) => {
    expect(signInFailureKey(error)).toBe(key);
  });
});
