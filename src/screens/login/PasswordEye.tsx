import { Glyph } from '@/ui/kit/Glyph';

export interface PasswordEyeProps {
  /** The password is hidden: the eye is struck through. */
  hidden: boolean;
  size: number;
  color: string;
}

/** The eye of a password field's show / hide button, as decoration. */
export function PasswordEye({ hidden, size, color }: PasswordEyeProps) {
  return <Glyph name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />;
}
