import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import { useAuth } from '@/providers/AppProviders';
import { theme } from '@/theme';
import { BottomBar } from '@/widgets/BottomBar';
import { ProfileAvatar } from '@/widgets/ProfileAvatar';

/** The signed-in user and sign-out. */
export function ProfilePage() {
  const auth = useAuth();
  const { height } = useWindowDimensions();
  const user = auth.user;

  return (
    <View style={styles.page} testID="profile-page">
      <View style={styles.body}>
        <ProfileAvatar size={72} />
        {user && (
          <Text style={theme.text.displayLarge}>{`${user.firstName} ${user.lastName}`.trim()}</Text>
        )}
        {user && <Text style={theme.text.titleSmall}>{user.email}</Text>}
        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          accessibilityLabel={t('profile.logout')}
          onPress={() => void auth.logout()}
          style={styles.logout}
        >
          <Text style={theme.text.labelLarge}>{t('profile.logout')}</Text>
        </Pressable>
      </View>
      <BottomBar heightBasis={0.9 * height} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  logout: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
  },
});
