import { removeAllHtmlTags } from './removeAllHtmlTags';

describe('removeAllHtmlTags', () => {
  it.each([
    ['a name whose first word is bold', '<b>Brand</b> guidelines', 'Brand guidelines'],
    [
      'a link wrapped in an anchor',
      '<a href="https://x.example/a">https://x.example/a</a>',
      'https://x.example/a',
    ],
    ['a "<" with no ">" after it', 'a < b and c', 'a < b and c'],
    ['a ">" with no "<" before it', 'a > b', 'a > b'],
    ['a tag across lines', 'x<span\nclass="y"\n>z', 'xz'],
    ['the shortest run: up to the first ">"', '<<b>>x', '>x'],
    ['an empty tag', 'a<>b', 'ab'],
    ['a tag left open after a closed one', '<i>x</i> <y', 'x <y'],
    ['no text', null, ''],
  ])('%s', (_, text, expected) => {
    expect(removeAllHtmlTags(text)).toBe(expected);
  });
});
