/*
 * Checks how a thumbnail address gets its 400-pixel width, including a name with a second "px" and
 * a folder named like the file, which changes too.
 */
import { getCorrectUrl } from './utilService';

describe('getCorrectUrl', () => {
  test.each([
    ['https://up.org/a/b/50px-Foo.jpg', 'https://up.org/a/b/400px-Foo.jpg'],
    ['https://up.org/thumb/120px-A_px.png', 'https://up.org/thumb/400px-A_px.png'],
    ['https://up.org/x/Foo.jpg', 'https://up.org/x/Foo.jpg'],
    ['https://up.org/x/', 'https://up.org/x/'],
    ['50px-a/50px-a', '400px-a/400px-a'],
  ])('%s → %s', (url, expected) => {
    expect(getCorrectUrl(url)).toBe(expected);
  });
});
