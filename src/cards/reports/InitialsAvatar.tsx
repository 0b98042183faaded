import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { swatch } from '@/ui/theme';

interface Props {
  /** The letters, or none for an empty circle. */
  initials: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A round avatar of letters on a faint grey disc; a screen reader reads the name beside it. */
export function InitialsAvatar({ initials, size, style }: Props) {
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      {initials === '' ? null : (
        <Text numberOfLines={1} style={[styles.letters, { fontSize: size >= 48 ? 14 : 12 }]}>
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: swatch.black8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letters: { color: swatch.black, letterSpacing: 1.5, fontWeight: '500' },
});
