import { Image } from 'react-native';

import wingsPicture from '../../../assets/images/ovix_wings.png';

/** The product's wings picture, filling a square of `size` (decoration: screen readers skip it). */
export function WingsPicture({ size }: { size: number | '100%' }) {
  return (
    <Image
      source={wingsPicture}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}
