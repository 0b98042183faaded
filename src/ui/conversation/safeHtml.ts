import { Tokenizer } from 'htmlparser2';

/** Markup a bubble may show; every other element gives up its tags and keeps its text. */
const ALLOWED = new Set(['b', 'i', 'u', 'em', 'strong', 'br', 'p', 'ul', 'ol', 'li', 'a', 'span']);

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
  'xmp',
]);

/** Elements that never have content or an end tag: dropping one drops only itself. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** The schemes a bubble's link may have, as a URL parser writes them. */
const SAFE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The link as the browser will follow it, when it is an absolute address of an allowed scheme
 * (http, https, mailto, tel); null otherwise. It is read by the platform's URL parser, as the
 * browser reads it (spaces around it and tabs and line breaks in it ignored), so that
 * "h ttps://x" or "https:\njavascript:..." are not taken for web links.
 */
export function safeHref(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return SAFE_SCHEMES.has(url.protocol) ? url.href : null;
}

/** Whether a link may be opened from a bubble: http, https, mailto and tel only. */
export function isSafeHref(href: string): boolean {
  return safeHref(href) !== null;
}

/**
 * Deepest nesting of formatting kept. The renderer draws nested markup by recursion, so
 * thousands of nested elements would exhaust its stack; what lies deeper is kept as its text.
 */
export const MAX_NESTING = 64;

/**
 * Longest markup drawn formatted, in characters. Longer markup is drawn as its plain text:
 * laying out and drawing that much formatted text would hold the screen up for long.
 */
export const MAX_MARKUP = 64 * 1024;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

/** What the walk over markup hands on: text (decoded), and the elements that are kept. */
interface Sink {
  text(text: string): void;
  /** An allowed element within the nesting limit opens; `href` only for a link kept. */
  open(tag: string, href: string | null): void;
  close(tag: string): void;
  lineBreak(): void;
}

/** An open element of the walk: kept (drawn) or flattened (too deep: only its text is kept). */
interface Open {
  tag: string;
  kept: boolean;
}

/**
 * Walks the markup once, token by token, in time linear in its length: no document tree is
 * built (an HTML tree builder reorders its open elements on every tag, so thousands of
 * unclosed tags cost it quadratic time). Scripts, styles and embedded content are skipped with
 * their content; elements that are not allowed give up their tags and keep their text; an
 * end tag closes the innermost open element of its name and every element opened inside it.
 */
function walk(html: string, sink: Sink): void {
  const stack: Open[] = [];
  /** How many elements of each name are open, so an end tag without one costs nothing. */
  const openCount = new Map<string, number>();
  let kept = 0;
  /** The dropped element being skipped, and how many of its name are open inside it. */
  let dropping: string | null = null;
  let droppingDepth = 0;

  /** Text read since the last element, handed on in one piece. */
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    sink.text(pending);
    pending = '';
  };

  let tagName = '';
  let attribute = '';
  let value = '';
  let href: string | null = null;

  const pop = () => {
    const item = stack.pop()!;
    openCount.set(item.tag, openCount.get(item.tag)! - 1);
    if (item.kept) {
      kept -= 1;
      flush();
      sink.close(item.tag);
    }
  };

  const openTag = () => {
    const tag = tagName;
    if (dropping !== null) {
      if (tag === dropping) droppingDepth += 1;
      return;
    }
    if (DROPPED.has(tag)) {
      if (VOID.has(tag)) return;
      dropping = tag;
      droppingDepth = 1;
      return;
    }
    if (tag === 'br') {
      flush();
      sink.lineBreak();
      return;
    }
    const link = tag === 'a' ? safeHref(href ?? '') : null;
    if (!ALLOWED.has(tag) || (tag === 'a' && link === null)) return;
    const keep = kept < MAX_NESTING;
    stack.push({ tag, kept: keep });
    openCount.set(tag, (openCount.get(tag) ?? 0) + 1);
    if (keep) {
      kept += 1;
      flush();
      sink.open(tag, link);
    }
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext(start, end) {
        if (dropping === null) pending += html.slice(start, end);
      },
      ontextentity(codepoint) {
        if (dropping === null) pending += String.fromCodePoint(codepoint);
      },
      onopentagname(start, end) {
        tagName = html.slice(start, end).toLowerCase();
        href = null;
      },
      onattribname(start, end) {
        attribute = html.slice(start, end).toLowerCase();
        value = '';
      },
      onattribdata(start, end) {
        value += html.slice(start, end);
      },
      onattribentity(codepoint) {
        value += String.fromCodePoint(codepoint);
      },
      onattribend() {
        if (attribute === 'href' && href === null) href = value;
      },
      onopentagend: openTag,
      // A "/>" means nothing on an HTML element: it opens as any other.
      onselfclosingtag: openTag,
      onclosetag(start, end) {
        const tag = html.slice(start, end).toLowerCase();
        if (dropping !== null) {
          if (tag === dropping && --droppingDepth === 0) dropping = null;
          return;
        }
        if (!openCount.get(tag)) return;
        while (stack.at(-1)!.tag !== tag) pop();
        pop();
      },
      oncomment() {},
      oncdata() {},
      ondeclaration() {},
      onprocessinginstruction() {},
      onend() {},
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  while (stack.length > 0) pop();
  flush();
}

/**
 * The server's markup reduced to plain formatting: the allowed elements without any
 * attribute (a link keeps a safe `href`), text re-escaped, scripts, styles and embedded
 * content removed with their content, every other element unwrapped to its text, and
 * formatting nested deeper than `MAX_NESTING` flattened to its text. Linear in the length.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  walk(html, {
    text: (text) => out.push(escapeText(text)),
    open: (tag, link) =>
      out.push(link === null ? `<${tag}>` : `<a href="${escapeAttribute(link)}">`),
    close: (tag) => out.push(`</${tag}>`),
    lineBreak: () => out.push('<br>'),
  });
  return out.join('');
}

/** Elements that start a line of their own when markup is read as plain text. */
const BLOCKS = new Set(['p', 'ul', 'ol', 'li']);

/**
 * The text a reader sees in the markup, without any formatting: what the renderer leaves out
 * (scripts, styles, embedded content) left out, character references decoded, a line break
 * for each break, paragraph and list item. Linear in the length.
 */
export function markupText(html: string): string {
  const out: string[] = [];
  const newLine = () => {
    if (out.length > 0 && out.at(-1) !== '\n') out.push('\n');
  };
  walk(html, {
    text: (text) => out.push(text),
    open: (tag) => BLOCKS.has(tag) && newLine(),
    close: (tag) => BLOCKS.has(tag) && newLine(),
    lineBreak: () => out.push('\n'),
  });
  return out.join('').trim();
}

/**
 * How a bubble draws a text: as it is when it holds no markup, as sanitised markup, or, when
 * its markup is longer than `MAX_MARKUP`, as the markup's plain text.
 */
export function bubbleSource(text: string): { html: string } | { text: string } {
  if (!hasMarkup(text)) return { text };
  if (text.length > MAX_MARKUP) return { text: markupText(text) };
  return { html: sanitizeHtml(text) };
}

/** Whether the text holds markup or character references at all. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}
