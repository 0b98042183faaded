/** The time report card's two small pictures, drawn as SVG. */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { swatch } from '@/ui/theme';

const INK = swatch.accent;

/** A clock face: shown in the day's box while nothing is booked. */
export function ClockIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={9.5} stroke={INK} strokeWidth={1.8} fill={swatch.clockFace} />
      <Line x1={12} y1={12} x2={12} y2={6.5} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={12} y1={12} x2={16} y2={14} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={12} r={1.2} fill={INK} />
    </Svg>
  );
}

/** A time sheet with a tick: beside "Report time" and "Submit". */
export function TimeReportIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={4}
        y={3}
        width={14}
        height={18}
        rx={2}
        stroke={INK}
        strokeWidth={1.8}
        fill={swatch.white}
      />
      <Line x1={7.5} y1={8} x2={14.5} y2={8} stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={7.5} y1={12} x2={12} y2={12} stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={17} cy={17} r={5} fill={INK} />
      <Path
        d="M14.8 17.1l1.5 1.5 2.9-3"
        stroke={swatch.white}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
