import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { theme } from '@/theme';

/** Leaves the page; opened without history (a link on the web), it goes to the start instead. */
function closePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

interface Props {
  /** The bar is 0.09 of this high; pages pass 0.9 of the screen height. */
  heightBasis: number;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
}

/** The bar at the foot of a secondary page, with its back arrow. */
export function BottomBar({ heightBasis, onBack = closePage }: Props) {
  return (
    <View style={[styles.bar, { height: 0.09 * heightBasis }]}>
      <Pressable
        testID="bottom-bar-back"
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={GREY} />
      </Pressable>
    </View>
  );
}

const GREY = '#9E9E9E';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.focus },
  back: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
});
