import { StyleSheet, Text, View } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { MESSAGE_TOAST } from './toastMessageAdapter';

const config: ToastConfig = {
  [MESSAGE_TOAST]: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Where toasts appear; mounted once, last, at the root of the app. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#323232E6',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
