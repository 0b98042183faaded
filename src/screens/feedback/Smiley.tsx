import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { swatch } from '@/ui/theme';

/** The number of the smiley picture: 1 for a rating of one star or less, else 2 to 5. */
export type SmileyNumber = 1 | 2 | 3 | 4 | 5;

/** The picture shown for a smiley number: 1 or less gives the first, above 5 the last. */
export function smileyPicture(smiley: number): SmileyNumber {
  if (!(smiley > 1)) return 1;
  return Math.min(5, Math.floor(smiley)) as SmileyNumber;
}

const FACE = swatch.smileyFace;
const OUTLINE = swatch.smileyOutline;
const FEATURE = swatch.smileyFeature;

/** Brows, eyes and mouth of each face, from unhappy to delighted (a 50 × 50 drawing). */
const FACES: Record<SmileyNumber, { mouth: string; filledMouth?: boolean; brows?: string }> = {
  1: { mouth: 'M15 37 Q25 27 35 37', brows: 'M13 16 L21 19 M37 16 L29 19' },
  2: { mouth: 'M16 35 Q25 30 34 35' },
  3: { mouth: 'M17 33 L33 33' },
  4: { mouth: 'M16 31 Q25 38 34 31' },
  5: { mouth: 'M14 29 Q25 44 36 29 Z', filledMouth: true },
};

interface Props {
  smiley: number;
  size?: number;
}

/** One of the five faces that follow the rating; decoration beside the stars, which say the value. */
export function Smiley({ smiley, size = 50 }: Props) {
  const picture = smileyPicture(smiley);
  const face = FACES[picture];
  return (
    <View testID={`smiley-${picture}`} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <Circle cx={25} cy={25} r={23} fill={FACE} stroke={OUTLINE} strokeWidth={2} />
        <Circle cx={18} cy={22} r={2.6} fill={FEATURE} />
        <Circle cx={32} cy={22} r={2.6} fill={FEATURE} />
        {face.brows && (
          <Path d={face.brows} stroke={FEATURE} strokeWidth={2} strokeLinecap="round" fill="none" />
        )}
        <Path
          d={face.mouth}
          stroke={FEATURE}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill={face.filledMouth ? FEATURE : 'none'}
        />
      </Svg>
    </View>
  );
}
