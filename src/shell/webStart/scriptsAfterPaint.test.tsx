/*
 * Splits script tags from the other body nodes, then runs the generated loader text against a
 * small fake page. The fake holds back frames and timers until told to draw, so a test can compare
 * what was appended before and after the first frame.
 */
import { isValidElement } from 'react';

import { REDRAW_ATTRIBUTE } from './redraw';
import { scriptsAfterPaint } from './scriptsAfterPaint';

function Fonts() {
  return null;
}

/** Runs the loader against a stand-in page; returns what it appended, and the frame to draw. */
function load(loader: string, visibilityState: 'visible' | 'hidden', redrawn = false) {
  const appended: { src: string; async: boolean }[] = [];
  let frame: (() => void) | undefined;
  const timers: (() => void)[] = [];
  const document = {
    visibilityState,
    documentElement: { hasAttribute: (name: string) => redrawn && name === REDRAW_ATTRIBUTE },
    // Script elements made by code start out async in browsers, so the loader has to switch that
    // off to keep their order.
    createElement: () => ({ src: '', async: true }),
    body: { appendChild: (e: { src: string; async: boolean }) => appended.push({ ...e }) },
  };
  // The parameter names shadow the globals, so the loader sees only the fakes.
  new Function('document', 'requestAnimationFrame', 'setTimeout', loader)(
    document,
    (f: () => void) => (frame = f),
    (f: () => void) => timers.push(f),
  );
  // The frame callback runs first, then the timers, including those it has just queued.
  const drawFrame = () => {
    frame?.();
    timers.splice(0).forEach((f) => f());
  };
  return { appended, drawFrame };
}

describe('the page scripts, added once the page is drawn', () => {
  // The second address contains a closing script tag, which would end an inline script early if
  // written out unescaped.
  const nodes = [
    <Fonts key="fonts" />,
    <script key="a" defer src="/_expo/a.js" />,
    <script key="b" defer src="/_expo/b</script>.js" />,
  ];

  it('takes the script tags out of the body and keeps the rest', () => {
    const { rest, loader } = scriptsAfterPaint(nodes);
    expect(rest.map((n) => isValidElement(n) && n.type)).toEqual([Fonts]);
    expect(loader).not.toContain('</script>');
    expect(scriptsAfterPaint([<Fonts key="fonts" />]).loader).toBeNull();
  });

  it('adds them in order, not async, after the first frame, or at once where nothing is painted first', () => {
    const { loader } = scriptsAfterPaint(nodes);
    const inOrder = [
      { src: '/_expo/a.js', async: false },
      { src: '/_expo/b</script>.js', async: false },
    ];
    const visible = load(loader!, 'visible');
    expect(visible.appended).toEqual([]);
    visible.drawFrame();
    expect(visible.appended).toEqual(inOrder);
    expect(load(loader!, 'hidden').appended).toEqual(inOrder);
    // A stored session: the page's own sign-in screen stays hidden.
    expect(load(loader!, 'visible', true).appended).toEqual(inOrder);
  });
});
