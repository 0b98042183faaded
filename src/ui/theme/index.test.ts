/*
 * Pins palette roles in both forms, ARGB number and CSS text with alpha last, and two text roles
 * built from them.
 */
import { theme } from './index';

describe('theme', () => {
  it.each([
    ['background', 0xff1f1f1f, '#1F1F1FFF'],
    ['primary', 0xff4d52b7, '#4D52B7FF'],
    ['focus', 0xff4b4b4b, '#4B4B4BFF'],
    ['divider', 0x14000000, '#00000014'],
    ['appBar', 0x00000000, '#00000000'],
  ] as const)('%s is %s, written %s', (role, argb, css) => {
    expect(theme.argb[role]).toBe(argb);
    expect(theme.colors[role]).toBe(css);
  });

  it('keeps the alpha of eight-digit text colours in front', () => {
    // "#FFFFFFE6" is opaque near-white-yellow, not white at 90 %.
    expect(theme.text.displayLarge).toEqual({ fontSize: 18, color: '#FFFFE6FF' });
    // This role's colour is the number 0xe6000000, so its leading alpha, e6, moves to the end.
    expect(theme.text.displaySmall).toEqual({
      fontSize: 14,
      fontWeight: '700',
      color: '#000000E6',
    });
  });
});
