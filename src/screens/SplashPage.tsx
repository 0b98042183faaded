import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** Shown while the stored session is being restored. */
export function SplashPage() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="progressbar" style={styles.text}>
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  text: { ...theme.text.titleMedium },
});
