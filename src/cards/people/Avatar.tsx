import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';

/** Behind the letters of a person without a picture: black at 8 % opacity. */
export const INITIALS_BACKGROUND = '#00000014';

interface Props {
  /** The picture's address, or null to show the letters. */
  picture: string | null;
  initials: string;
  /** The person's name, which labels the picture. */
  name: string;
  size: number;
  /** Corner radius; half the size (a circle) unless given. */
  radius?: number;
  /** Called once when the picture cannot be loaded. */
  onPictureFailed?: () => void;
}

/** A person's picture, cropped to fill, or their initials on a light grey square. */
export function Avatar({ picture, initials, name, size, radius, onPictureFailed }: Props) {
  const frame = { width: size, height: size, borderRadius: radius ?? size / 2 };
  if (picture !== null) {
    return (
      <Image
        testID="avatar-picture"
        source={{ uri: picture }}
        contentFit="cover"
        accessible
        accessibilityRole="image"
        accessibilityIgnoresInvertColors
        accessibilityLabel={t('people.pictureOf', { name: name || initials })}
        onError={onPictureFailed}
        style={[styles.box, frame]}
      />
    );
  }
  return (
    <View
      testID="avatar-initials"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.box, styles.initialsBox, frame]}
    >
      <Text numberOfLines={1} style={[styles.initials, { fontSize: Math.round(size * 0.34) }]}>
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  initialsBox: {
    backgroundColor: INITIALS_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#000000DE', fontWeight: '600', letterSpacing: 1 },
});
