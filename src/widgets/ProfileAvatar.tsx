import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/user';
import { useAuth } from '@/providers/AppProviders';
import { theme } from '@/theme';

const firstLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

/** The avatar's letters: the first of the first name and the first of the last name, upper-cased. */
export function userInitials(user: User | null): string {
  return user ? firstLetter(user.firstName) + firstLetter(user.lastName) : '';
}

interface Props {
  /** Diameter; the letters are scaled to it. */
  size?: number;
}

/** The signed-in user's initials on a circle of the primary colour; empty when nobody is signed in. */
export function ProfileAvatar({ size = 40 }: Props) {
  const { user } = useAuth();
  const initials = userInitials(user);
  return (
    <View
      accessible={user !== null}
      accessibilityRole="image"
      accessibilityLabel={user ? `${user.firstName} ${user.lastName}`.trim() : undefined}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[theme.text.labelLarge, styles.initials, { fontSize: size * 0.4 }]}
      >
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: '#FFFFFF' },
});
