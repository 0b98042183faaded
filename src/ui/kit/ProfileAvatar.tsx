import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/engine/session/user';
import { useAuth } from '@/ui/AppProviders';
import { swatch, theme } from '@/ui/theme';

const firstLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

/** The avatar's letters: the first of the first name and the first of the last name, upper-cased. */
export function userInitials(user: User | null): string {
  return user ? firstLetter(user.firstName) + firstLetter(user.lastName) : '';
}

interface Props {
  /** Diameter; the letters are scaled to it. */
  size?: number;
  /** Drawn inside a control that says what it is: hidden from screen readers. */
  decorative?: boolean;
}

/** The signed-in user's initials on a circle of the primary colour; empty when nobody is signed in. */
export function ProfileAvatar({ size = 40, decorative = false }: Props) {
  const { user } = useAuth();
  const initials = userInitials(user);
  const shown = user !== null && !decorative;
  return (
    <View
      accessible={shown}
      accessibilityRole={shown ? 'image' : undefined}
      accessibilityLabel={shown ? `${user.firstName} ${user.lastName}`.trim() : undefined}
      aria-hidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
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
  initials: { color: swatch.white },
});
