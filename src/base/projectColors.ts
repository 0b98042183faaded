/**
 * A stable colour per project or task name: the name is hashed to a hue, drawn dark and fully
 * saturated (lightness 30 %), so white text on it stays readable.
 */
export class ProjectColors {
  /** Six lowercase hex digits (red, green, blue; no "#") made from the text. */
  static stringToColor(text: string): string {
    // A 64-bit sum over a 32-bit shift. `<<` reads its operand modulo 2^32 and gives the signed
    // low 32 bits of the shifted value, exactly the step wanted; the sum stays an exact integer
    // in a double for any text shorter than two million code units.
    let hash = 0;
    for (let i = 0; i < text.length; i += 1) {
      const shifted = hash << 5;
      hash = text.charCodeAt(i) + (shifted - hash);
    }
    const hue = Math.abs(hash % 360);
    return ProjectColors.hSLToHex(hue, 100, 30);
  }

  /** An HSL colour (hue 0 to 359, saturation and lightness in percent) as six hex digits. */
  static hSLToHex(h: number, s: number, l: number): string {
    const saturation = s / 100;
    const lightness = l / 100;
    const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
    const x = c * (1 - Math.abs(nonNegativeModulo(h / 60, 2) - 1));
    const m = lightness - c / 2;
    const [r, g, b] = channels(h, c, x);
    return [r, g, b].map((value) => hex2(roundHalfAway((value + m) * 255))).join('');
  }
}

function channels(h: number, c: number, x: number): [number, number, number] {
  if (h >= 0 && h < 60) return [c, x, 0];
  if (h >= 60 && h < 120) return [x, c, 0];
  if (h >= 120 && h < 180) return [0, c, x];
  if (h >= 180 && h < 240) return [0, x, c];
  if (h >= 240 && h < 300) return [x, 0, c];
  if (h >= 300 && h < 360) return [c, 0, x];
  return [0, 0, 0];
}

const nonNegativeModulo = (value: number, divisor: number) =>
  ((value % divisor) + divisor) % divisor;

/** Rounds to the nearest integer, halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const hex2 = (value: number) => {
  const digits = Math.abs(value).toString(16);
  return `${value < 0 ? '-' : ''}${digits.length === 1 ? `0${digits}` : digits}`;
};
