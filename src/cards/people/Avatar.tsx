import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { swatch } from '@/ui/theme';
import { isWeb } from '@/platform/os';
import { t } from '@/base/i18n';

/**
 * A picture is one image to a screen reader. On the web the picture inside expo-image's box
 * says so itself, with the label as its text; a role on the box too would be a second,
 * nameless one.
 */
export const PICTURE_ROLE = isWeb()
  ? {}
  : ({ accessible: true, accessibilityRole: 'image' } as const);

/**
 * Ends a text that a browser would otherwise run into the next one: the text of a control,
 * taken from its blocks, is joined without spaces ("LindSenior"), so its name would not match
 * what it shows. A trailing space does not show; phones keep their texts apart themselves.
 */
export const WORD_END = isWeb() ? ' ' : '';

/** Behind the letters of a person without a picture: black at 8 % opacity. */
export const INITIALS_BACKGROUND = swatch.black8;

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
  /**
   * Drawn inside a control whose label already names the person: the picture is hidden from
   * screen readers, so the control's name is what it shows and nothing is said twice.
   */
  decorative?: boolean;
}

/** A person's picture, cropped to fill, or their initials on a light grey square. */
export function Avatar({
  picture,
  initials,
  name,
  size,
  radius,
  onPictureFailed,
  decorative = false,
}: Props) {
  const frame = { width: size, height: size, borderRadius: radius ?? size / 2 };
  if (picture !== null && decorative) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.box, frame]}>
        <Image
          testID="avatar-picture"
          source={{ uri: picture }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          onError={onPictureFailed}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  if (picture !== null) {
    return (
      <Image
        testID="avatar-picture"
        source={{ uri: picture }}
        contentFit="cover"
        {...PICTURE_ROLE}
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
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, styles.initialsBox, frame]}
    >
      <Text numberOfLines={1} style={[styles.initials, { fontSize: Math.round(size * 0.34) }]}>
        {initials}
        {WORD_END}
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
  initials: { color: swatch.black87, fontWeight: '600', letterSpacing: 1 },
});
