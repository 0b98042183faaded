import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '@/base/i18n';
import { spacing, swatch, theme } from '@/ui/theme';
import { IconButton } from '@/ui/kit/IconButton';

/** Leaves the page; opened without history (a link on the web), it goes to the start instead. */
export function closePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

interface Props {
  /** The bar is 0.09 of this high; pages pass 0.9 of the screen height. */
  heightBasis: number;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
}

/**
 * The bar at the foot of a secondary page, with its back arrow; its share of the height, and
 * never lower than the arrow's touch area.
 */
export function BottomBar({ heightBasis, onBack = closePage }: Props) {
  return (
    <View style={[styles.bar, { minHeight: 0.09 * heightBasis }]}>
      <IconButton
        testID="bottom-bar-back"
        label={t('back')}
        icon="arrow-back"
        size={24}
        color={GREY}
        onPress={onBack}
        style={styles.back}
      />
    </View>
  );
}

const GREY = swatch.grey62;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: theme.colors.focus,
    flexShrink: 0,
  },
  back: { paddingHorizontal: spacing.wide, justifyContent: 'center' },
});
