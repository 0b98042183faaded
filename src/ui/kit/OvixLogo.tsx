/*
 * Draws the logo from a single `size`: the circle, its corner radius, the wings and their offset
 * are all fractions of it, so the proportions hold as it scales. A screen reader meets one image,
 * named by the translated label.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/base/i18n';
import { theme } from '@/ui/theme';

import wingsPicture from '../../../assets/images/ovix_wings.png';

interface Props {
  size: number;
}

/** The round product logo: the wings, half the size, a little below the centre of a circle. */
export function OvixLogo({ size }: Props) {
  // At a size of 80 the wings are 40 wide and sit 4 below the centre.
  const wings = size / 2;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('ovix')}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image
        testID="ovix-logo-wings"
        source={wingsPicture}
        accessibilityIgnoresInvertColors
        style={{ width: wings, height: wings, transform: [{ translateY: size / 20 }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: theme.colors.canvas, alignItems: 'center', justifyContent: 'center' },
});
