import { StyleSheet, Text, View } from 'react-native';
import ToastMessage, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { MESSAGE_TOAST } from '@/platform/toast/toastMessageAdapter';
import { useReducedMotion } from '@/platform/motion';
import { radii, spacing, swatch, textSize } from '@/ui/theme';

/**
 * The toast's pill. The host stays in the page between toasts, slid off the screen: there it
 * is hidden from screen readers and holds nothing the Tab key could reach.
 */
function MessagePill({ text1, isVisible }: ToastConfigParams<unknown>) {
  if (!isVisible && !text1) return null;
  return (
    <View
      style={styles.pill}
      accessibilityRole="alert"
      accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The library's own kinds of toast (with a tappable body) are drawn as the message too: the
// host draws one of them before any toast is shown.
const config: ToastConfig = {
  [MESSAGE_TOAST]: MessagePill,
  success: MessagePill,
  error: MessagePill,
  info: MessagePill,
};

/** With the system set to reduce motion, a toast is in place at once and gone at once. */
const STILL = { type: 'timing', duration: 0 } as const;

/** Where toasts appear; mounted once, last, at the root of the app. */
export function ToastHost() {
  const still = useReducedMotion();
  return <ToastMessage config={config} animationConfig={still ? STILL : undefined} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.row,
    backgroundColor: swatch.toastSurface,
  },
  text: { color: swatch.white, fontSize: textSize(14), textAlign: 'center' },
});
