import fc from 'fast-check';

import { HexColor } from '@/base/hexColor';

import { ProjectColors } from './projectColors';

describe('ProjectColors', () => {
  it.each([
    ['', '990000'],
    ['a', '3b9900'],
    ['abc', '000f99'],
  ])('stringToColor(%j) is %s', (text, colour) => {
    expect(ProjectColors.stringToColor(text)).toBe(colour);
  });

  it.each([
    // Hue sectors, each edge included, and a hue outside 0 to 359.
    [0, 100, 50, 'ff0000'],
    [60, 100, 50, 'ffff00'],
    [120, 100, 50, '00ff00'],
    [180, 100, 50, '00ffff'],
    [240, 100, 50, '0000ff'],
    [300, 100, 50, 'ff00ff'],
    [359, 100, 30, '990003'],
    [360, 100, 50, '000000'],
    // Halves round away from zero: 0.5 * 255 = 127.5 gives 80.
    [0, 0, 50, '808080'],
    [0, 0, 0, '000000'],
    [0, 0, 100, 'ffffff'],
  ])('hSLToHex(%d, %d, %d) is %s', (h, s, l, colour) => {
    expect(ProjectColors.hSLToHex(h, s, l)).toBe(colour);
  });

  it('gives every text a dark opaque colour that HexColor reads', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        const colour = ProjectColors.stringToColor(text);
        expect(colour).toMatch(/^[0-9a-f]{6}$/);
        expect(ProjectColors.stringToColor(text)).toBe(colour);
        // Lightness 30 %: no channel above 0x99.
        for (const at of [0, 2, 4])
          expect(parseInt(colour.slice(at, at + 2), 16)).toBeLessThanOrEqual(0x99);
        expect(new HexColor(colour).value >>> 24).toBe(0xff);
      }),
    );
  });

  it('folds the hash into 32 bits at each step, as a long name needs', () => {
    // Long enough for the shifted hash to overflow 32 bits many times over.
    const name = 'Nordbank Cloud Migration / Infrastructure and monitoring';
    let hash = 0n;
    for (const unit of Array.from({ length: name.length }, (_, i) => name.charCodeAt(i))) {
      const shifted = BigInt.asIntN(32, hash << 5n);
      hash = BigInt.asIntN(64, BigInt(unit) + (shifted - hash));
    }
    const hue = Number(hash % 360n);
    expect(ProjectColors.stringToColor(name)).toBe(ProjectColors.hSLToHex(Math.abs(hue), 100, 30));
  });
});
