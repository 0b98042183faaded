// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

import {
  bubbleSource,
  isSafeHref,
  markupText,
  MAX_MARKUP,
  MAX_NESTING,
  safeHref,
  sanitizeHtml,
} from './safeHtml';

describe('sanitizeHtml', () => {
  // Each row gives markup and the exact string it must become. Three behaviours are easy to
  // misread. `embed` is both dropped and void, so only the tag itself goes and the `x` after it
  // survives. A link whose `href` is missing or refused is never pushed as an open element, so its
  // later `</a>` matches nothing and is ignored. The `<script>` inside the `data:` link sits in a
  // quoted attribute, so it is read as part of the address and not as an element.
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
      'keeps a link as the browser reads it, quotes and all',
      "<a href='https://c.example/\"onmouseover=\"x'>q</a><a href=' HTTPS://C.example'>u</a>",
      '<a href="https://c.example/%22onmouseover=%22x">q</a><a href="https://c.example/">u</a>',
    ],
    [
      'unwraps links whose scheme only looks allowed',
      '<a href="h ttps://x">s</a><a href="https:\njavascript:alert(1)">n</a><a href="javascript:https://x">j</a>',
      'snj',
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
    // Comparing the whole string means that an extra attribute, an unescaped character or a
    // missing end tag fails the row.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('survives deeply nested and malformed markup', () => {
    // Only the first 64 tags are kept. The ten end tags close flattened elements and so print
    // nothing; the kept ones are closed when the input ends.
    const deep = '<b>'.repeat(50_000) + 'x' + '</b>'.repeat(10);
    expect(sanitizeHtml(deep)).toContain('x');
    expect(() => sanitizeHtml('<<a href=">>"<</a<p</')).not.toThrow();
  });

  /** The deepest nesting of elements in markup the sanitiser wrote. */
  const nesting = (html: string) => {
    let depth = 0;
    let deepest = 0;
    // The leading comma skips the full match. The captured slash is empty for a start tag and "/"
    // for an end tag. A `<br>` would count as an opening that never closes, so this helper suits
    // only markup without breaks.
    for (const [, close] of html.matchAll(/<(\/?)[a-z]+[^>]*>/g)) {
      depth += close ? -1 : 1;
      deepest = Math.max(deepest, depth);
    }
    return deepest;
  };

  it('flattens formatting nested deeper than the limit to its text, keeping every word', () => {
    // The `<i>` lies at depth 5,001, so it loses its tags like the `<b>` elements beyond 64. Of
    // the 5,000 end tags, the first 4,936 close flattened elements silently and the last 64 print
    // `</b>`, which leaves " after" outside all formatting.
    const deep = '<b>'.repeat(5_000) + 'deep <i>words</i>' + '</b>'.repeat(5_000) + ' after';
    const out = sanitizeHtml(deep);
    expect(nesting(out)).toBe(MAX_NESTING);
    expect(out.replace(/<[^>]*>/g, '')).toBe('deep words after');
    expect(out).toBe(
      '<b>'.repeat(MAX_NESTING) + 'deep words' + '</b>'.repeat(MAX_NESTING) + ' after',
    );

    // Up to the limit, nesting and siblings after it stay as they were.
    const fits = '<i>'.repeat(MAX_NESTING) + 'x' + '</i>'.repeat(MAX_NESTING) + '<b>y</b>';
    // Closing the 64 elements brings the count of kept ones back to zero, so the `<b>` that
    // follows is kept as well. This guards against an off-by-one at the limit and a count that is
    // not lowered.
    expect(sanitizeHtml(fits)).toBe(fits);
  });
});

describe('a megabyte of markup', () => {
  /** The deepest nesting of elements in markup the sanitiser wrote. */
  const deepest = (html: string) => {
    let depth = 0;
    let max = 0;
    for (const [, close, tag] of html.matchAll(/<(\/?)([a-z]+)[^>]*>/g)) {
      // A break has no end tag, so counting the 200,000 in the paragraph row would leave the depth
      // far above zero at the end.
      if (tag === 'br') continue;
      depth += close ? -1 : 1;
      max = Math.max(max, depth);
    }
    return { max, end: depth };
  };

  // Unclosed and unknown tags by the hundred thousand used to take seconds (a tree builder
  // that moves its whole list of open elements on every tag); the benchmark times these.
  it.each([
    ['unclosed formatting', '<b>'.repeat(350_000) + 'end', 'end'],
    ['unclosed unknown elements', '<div>'.repeat(200_000) + 'end', 'end'],
    ['nested lists', '<ul><li>'.repeat(125_000) + 'end', 'end'],
    ['a paragraph of many breaks', `<p>${'a<br>'.repeat(200_000)}</p>`, 'a'.repeat(200_000)],
    ['end tags without a start', '</b></i>'.repeat(125_000) + 'end', 'end'],
    ['dropped elements inside each other', '<svg>'.repeat(200_000) + 'gone', ''],
  ])('reads %s into balanced markup of bounded depth, keeping the text', (_, html, text) => {
    // Guards the fixtures: the shortest is 1,000,003 characters, so a repeat count cut by mistake
    // is noticed.
    expect(html.length).toBeGreaterThan(900_000);
    const out = sanitizeHtml(html);
    // Taking the minimum with the measured depth makes this pass for any depth up to the limit,
    // since rows differ: unknown elements and stray end tags give 0, unclosed `<b>` gives 64. An
    // `end` of 0 shows that every start tag was closed.
    expect(deepest(out)).toEqual({ max: Math.min(deepest(out).max, MAX_NESTING), end: 0 });
    expect(out.replace(/<[^>]*>/g, '')).toBe(text);
    // Whitespace is removed because `markupText` writes a newline for each break, which the
    // expected text does not contain. In the `svg` row the dropped element is never closed, so
    // everything to the end is skipped and both results are empty.
    expect(markupText(html).replace(/\s/g, '')).toBe(text);
  });
});

describe('bubbleSource', () => {
  it.each([
    ['plain text stays as it is', 'a < b? no: 3 > 2', { html: 'a &lt; b? no: 3 &gt; 2' }],
    ['text without markup', 'Hello there', { text: 'Hello there' }],
    ['markup within the limit is sanitised', '<b>x</b><script>y</script>', { html: '<b>x</b>' }],
  ])('%s', (_, input, expected) => {
    // The key of the result matters as much as its value. A lone `<` is enough to send text
    // through the sanitiser, so the first row comes back as escaped `html`, while "Hello there"
    // has neither `<` nor `&` and is returned untouched as `text`.
    expect(bubbleSource(input)).toEqual(expected);
  });

  it('draws markup over the limit as its plain text, lines kept, scripts and tags gone', () => {
    // Two characters repeated 32,768 times make exactly `MAX_MARKUP`, which is still allowed, so
    // the markup put before it is what takes the message over the limit.
    const filler = 'w '.repeat(MAX_MARKUP / 2);
    const source = bubbleSource(
      `<p>Intro &amp; more</p><script>steal()</script><ul><li>one</li><li>two</li></ul>${filler}`,
    );
    // Neighbouring block tags share one newline: `</p>`, `<ul>` and `<li>` together add a single
    // one. The filler is trimmed because the plain text loses its trailing space.
    expect(source).toEqual({ text: `Intro & more\none\ntwo\n${filler.trim()}` });
  });
});

describe('isSafeHref', () => {
  it.each([
    ['https://c.example', true],
    ['HTTP://c.example', true],
    ['mailto:a@c.example', true],
    ['tel:123', true],
    [' \thttps://c.example/a\nb ', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['//c.example', false],
    ['', false],
    // Schemes that only look allowed once characters are taken out, or that are not a scheme.
    ['h ttps://x', false],
    ['ht\u00a0tps://x', false],
    ['https\u0000://x', false],
    ['https:\njavascript:alert(1)', false],
    ['https://', false],
    ['http://[bad', false],
    ['https-evil://x', false],
    ['httpss://x', false],
    ['mailto', false],
    ['tel;x', false],
    ['/https://x', false],
  ])('%j is %s', (href, safe) => {
    expect(isSafeHref(href)).toBe(safe);
  });

  it('hands on the address as the browser will follow it', () => {
    // The parser trims the outer space and tab, removes the inner line break and lowercases the
    // host.
    expect(safeHref(' \thttps://C.example/a\nb ')).toBe('https://c.example/ab');
  });
});
