import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import { textSize, theme } from '@/ui/theme';

interface Props {
  onRetry(): void;
  testID?: string;
  /** On the app's dark background rather than a card. */
  onDark?: boolean;
}

/**
 * On a card whose back-office call got no reply (no connection, or the reply lost): says so,
 * with the Retry that sends the same call again.
 */
export function RetryLine({ onRetry, testID = 'card-retry-line', onDark = false }: Props) {
  return (
    <View testID={testID} role="alert" style={styles.line}>
      <Text style={[styles.text, onDark && styles.textOnDark]}>{t('backOffice.notSent')}</Text>
      <Pressable
        testID="card-retry"
        accessibilityRole="button"
        accessibilityLabel={t('delivery.retry')}
        onPress={onRetry}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={[styles.buttonText, onDark && styles.buttonOnDark]}>
          {t('delivery.retry')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 6,
  },
  text: { flexShrink: 1, fontSize: textSize(13), color: theme.colors.failure },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontSize: textSize(14), fontWeight: '700', color: theme.colors.primary },
  textOnDark: { color: theme.text.displayMedium.color },
  buttonOnDark: { color: theme.colors.hint },
});
