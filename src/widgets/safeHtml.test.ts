// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

import { isSafeHref, sanitizeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps plain formatting',
      '<b>Hi</b> <i>there</i><br/><ul><li>one</li></ul>',
      '<b>Hi</b> <i>there</i><br><ul><li>one</li></ul>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    [
      'drops styles, frames and embedded objects',
      '<style>p{}</style><iframe src="x">f</iframe><object>o</object><embed src="e">x',
      'x',
    ],
    [
      'drops every attribute of allowed elements',
      '<p onclick="steal()" style="color:red" class="c">t</p>',
      '<p>t</p>',
    ],
    ['keeps a span but not its style', '<span style="position:fixed">t</span>', '<span>t</span>'],
    [
      'unwraps unknown elements to their text',
      '<div><h1>Title</h1><img src=x onerror=alert(1)>body</div>',
      'Titlebody',
    ],
    [
      'keeps http, https, mailto and tel links',
      '<a href="https://c.example/x?a=1&b=2" target="_blank">w</a><a href="mailto:a@c.example">m</a><a href="tel:+4612">t</a>',
      '<a href="https://c.example/x?a=1&amp;b=2">w</a><a href="mailto:a@c.example">m</a><a href="tel:+4612">t</a>',
    ],
    [
      'unwraps script and data links',
      '<a href="javascript:alert(1)">j</a><a href=" JaVa\tScRiPt:alert(1)">k</a><a href="data:text/html,<script>x</script>">d</a><a>n</a>',
      'jkdn',
    ],
    ['unwraps relative links', '<a href="/local">r</a>', 'r'],
    [
      're-escapes decoded text so it stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; <b>&quot;q&quot;</b>',
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; <b>"q"</b>',
    ],
    [
      'escapes quotes inside a kept link',
      '<a href=\'https://c.example/"onmouseover="x\'>q</a>',
      '<a href="https://c.example/&quot;onmouseover=&quot;x">q</a>',
    ],
    [
      'drops comments and markup declarations',
      'a<!-- <script>x</script> --><!DOCTYPE html>b',
      'ab',
    ],
    ['closes what the input left open', '<b>bold <i>both', '<b>bold <i>both</i></b>'],
    [
      'drops svg with its handlers and scripts',
      '<svg onload="alert(1)"><script>x</script></svg>ok',
      'ok',
    ],
  ])('%s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('survives deeply nested and malformed markup', () => {
    const deep = '<b>'.repeat(50_000) + 'x' + '</b>'.repeat(10);
    expect(sanitizeHtml(deep)).toContain('x');
    expect(() => sanitizeHtml('<<a href=">>"<</a<p</')).not.toThrow();
  });
});

describe('isSafeHref', () => {
  it.each([
    ['https://c.example', true],
    ['HTTP://c.example', true],
    ['mailto:a@c.example', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['//c.example', false],
    ['', false],
  ])('%j is %s', (href, safe) => {
    expect(isSafeHref(href)).toBe(safe);
  });
});
