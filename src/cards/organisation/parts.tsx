import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

/** A thin line between the rows of a card. */
export function Divider() {
  return <View style={styles.divider} />;
}

/** A label at the left and its value at the right; a long value wraps under itself. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible role="group" accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The dark button that leads on to another card. */
export function LeadButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: spacing.row,
  },
  label: { ...theme.text.bodySmall, color: swatch.grey38, flexShrink: 0 },
  value: { ...theme.text.bodySmall, flexShrink: 1, textAlign: 'right' },
  button: {
    backgroundColor: swatch.canvas,
    borderRadius: radii.medium,
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
    minHeight: 36,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...theme.text.labelLarge, color: swatch.white, fontSize: textSize(13) },
});
