import { argbToCss, HexColor, withOpacity } from './hexColor';

describe('HexColor.getColorFromHex', () => {
  it.each([
    ['#4D52B7', 0xff4d52b7],
    ['#4d52b7', 0xff4d52b7],
    ['4D52B7', 0xff4d52b7],
    ['##4D#52B7', 0xff4d52b7],
    ['#FFFFFFE6', 0xffffffe6],
    ['#00000000', 0x00000000],
    ['FFF', 0x00000fff],
    ['#1F1F1F', 0xff1f1f1f],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.getColorFromHex(text)).toBe(argb);
    expect(new HexColor(text).value).toBe(argb);
  });

  it.each(['', '#', '#GG0000', '#12 456', '-FFFFFF', '#4D52B7;'])(
    'rejects %j as a format error',
    (text) => {
      expect(() => HexColor.getColorFromHex(text)).toThrow(SyntaxError);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xff4d52b7, '#4D52B7FF'],
    [0xffffffe6, '#FFFFE6FF'],
    [0xe6000000, '#000000E6'],
    [0x14000000, '#00000014'],
    [0x00000000, '#00000000'],
    [-1, '#FFFFFFFF'],
  ])('%s is written alpha last as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('round-trips through HexColor', () => {
    expect(new HexColor('#3e8fcb').toCss()).toBe('#3E8FCBFF');
  });
});

describe('withOpacity', () => {
  it.each([
    [0xff1f1f1f, 0.07, 0x121f1f1f],
    [0x00ffffff, 1, 0xffffffff],
    [0xff000000, 0, 0x00000000],
    [0xff4d52b7, 2, 0xff4d52b7],
  ])('%s at %s is %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
