/*
 * Checks the initials made from a user's names, and that the avatar follows the session. The
 * component test hands a stub session to the app's providers, signs out, and expects the initials
 * and the image role to go without rendering again itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Listenable } from '@/base/listenable';
import type { User } from '@/engine/session/user';
import type { AppConfig } from '@/engine/session/appConfig';
import { AppProviders } from '@/ui/AppProviders';
import type { Auth } from '@/engine/session/auth';

import { ProfileAvatar, userInitials } from './ProfileAvatar';

const user = (firstName: string, lastName: string): User => ({
  firstName,
  lastName,
  email: '',
  sessionId: '',
});

describe('userInitials', () => {
  // A missing name adds nothing, and accented letters are upper-cased like plain ones.
  it.each([
    [user('anna', 'lindqvist'), 'AL'],
    [user('Anna', 'Lindqvist'), 'AL'],
    [user('Anna', ''), 'A'],
    [user('', 'lindqvist'), 'L'],
    [user('', ''), ''],
    [user('élise', 'ñuñez'), 'ÉÑ'],
    [null, ''],
  ])('%j shows %j', (signedIn, initials) => {
    expect(userInitials(signedIn)).toBe(initials);
  });
});

/**
 * Carries only the user and the change notice. It is cast to `Auth` below, so the compiler does
 * not point out members it lacks.
 */
class StubAuth extends Listenable {
  constructor(public user: User | null) {
    super();
  }

  signOut() {
    // Cleared before the notice goes out, so that a listener reading the user at that moment finds
    // null.
    this.user = null;
    this.notifyListeners();
  }
}

describe('ProfileAvatar', () => {
  it('shows the signed-in user and empties when the session ends', async () => {
    const auth = new StubAuth(user('anna', 'lindqvist'));
    await render(
      <AppProviders auth={auth as unknown as Auth} appConfig={{} as AppConfig}>
        <ProfileAvatar size={80} />
      </AppProviders>,
    );
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'anna lindqvist' })).toBeOnTheScreen();
    await act(() => auth.signOut());
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
