/**
 * A 32-bit ARGB colour (bits 24–31 alpha, 16–23 red, 8–15 green, 0–7 blue) built from a hex
 * text such as "#4D52B7". Six digits are opaque; eight digits are read alpha first
 * ("#FFFFFFE6" is the opaque colour FFFFFFE6, not white with transparency).
 */
export class HexColor {
  /** The ARGB value, an unsigned 32-bit integer. */
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor.getColorFromHex(hex);
  }

  /**
   * Upper-cases the text, drops every "#", puts "FF" in front of exactly six digits and reads
   * the rest in base 16. Texts of other lengths are read as they are ("FFF" gives 00000FFF).
   * Throws a `SyntaxError` when the text is not hex digits.
   */
  static getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) {
      throw new SyntaxError(`Invalid hex colour: "${hex}"`);
    }
    return parseInt(digits, 16);
  }

  /** The colour as a React Native / CSS colour string (see `argbToCss`). */
  toCss(): string {
    return argbToCss(this.value);
  }
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return alpha * 0x1000000 + (argb & 0xffffff);
}

const hex2 = (byte: number): string => byte.toString(16).toUpperCase().padStart(2, '0');

/**
 * An ARGB integer as "#RRGGBBAA", the form React Native and CSS read (alpha last).
 * Only the low 32 bits count.
 */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}${hex2(a)}`;
}

/** The relative luminance of an ARGB colour's red, green and blue (alpha is not counted). */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** How far apart two opaque colours are for reading, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Opaque black and white, the two colours text on a colour of no fixed hue chooses from. */
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

/** Black or white, whichever reads better on the background (white when both read alike). */
export function textColourOn(background: number): number {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}
