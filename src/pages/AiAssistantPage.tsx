import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useAuth } from '@/providers/AppProviders';
import { theme } from '@/theme';

/** The signed-in screen. */
export function AiAssistantPage() {
  const auth = useAuth();
  return (
    <View style={styles.page} testID="assistant-page">
      <Text style={styles.title} accessibilityRole="header">
        OVIX
      </Text>
      <Pressable
        testID="sign-out"
        accessibilityRole="button"
        accessibilityLabel={t('profile.logout')}
        onPress={() => void auth.logout()}
        style={styles.button}
      >
        <Text style={styles.label}>{t('profile.logout')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: theme.colors.background,
  },
  title: { color: '#FFFFFF', fontSize: 18 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
  },
  label: { color: '#FFFFFF', fontWeight: '700' },
});
