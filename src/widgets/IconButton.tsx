import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

interface Props {
  testID: string;
  /** What a screen reader says; the icon itself has no text. */
  label: string;
  icon: IconName;
  size?: number;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A tappable icon with its label, and a touch area a little larger than the icon. */
export function IconButton({
  testID,
  label,
  icon,
  size = 28,
  color = '#FFFFFF',
  onPress,
  style,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
