import { REDRAW_ATTRIBUTE, redrawScript } from './redraw';

/** Runs the head's script against a stand-in local storage; true when it marked the page. */
function marks(getItem: (key: string) => string | null): boolean {
  const marked = new Set<string>();
  const document = { documentElement: { setAttribute: (name: string) => marked.add(name) } };
  new Function('localStorage', 'document', redrawScript('user"Data'))({ getItem }, document);
  return marked.has(REDRAW_ATTRIBUTE);
}

describe('the page head script', () => {
  const unreadable = () => {
    throw new Error('SecurityError');
  };
  it.each([
    {
      found: 'a stored session',
      getItem: (key: string) => (key === 'user"Data' ? '{}' : null),
      redrawn: true,
    },
    // The app then shows the sign-in screen itself.
    { found: 'an unusable stored text', getItem: () => 'x', redrawn: true },
    { found: 'no stored session', getItem: () => null, redrawn: false },
    { found: 'a local storage that cannot be read', getItem: unreadable, redrawn: true },
  ])('with $found, marks the page to be redrawn: $redrawn', ({ getItem, redrawn }) => {
    expect(marks(getItem)).toBe(redrawn);
  });
});
