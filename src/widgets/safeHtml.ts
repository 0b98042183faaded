import { isDomElement, isDomText, TRenderEngine, type Node } from '@native-html/render';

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

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

let parser: TRenderEngine | null = null;

/** The closing tag of an element kept, on the walk's stack after the element's children. */
class Close {
  constructor(readonly tag: string) {}
}

/**
 * The server's markup reduced to plain formatting: the allowed elements without any
 * attribute (a link keeps a safe `href`), text re-escaped, scripts, styles and embedded
 * content removed with their content, every other element unwrapped to its text, and
 * formatting nested deeper than `MAX_NESTING` flattened to its text.
 */
export function sanitizeHtml(html: string): string {
  parser ??= new TRenderEngine();
  const out: string[] = [];
  let depth = 0;
  // Walked with an explicit stack, so that deeply nested input cannot exhaust the call stack.
  const stack: (Node | Close)[] = [...parser.parseDocument(html).childNodes].reverse();
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (item instanceof Close) {
      out.push(`</${item.tag}>`);
      depth -= 1;
    } else if (isDomText(item)) {
      out.push(escapeText(item.data));
    } else if (isDomElement(item)) {
      const tag = item.tagName.toLowerCase();
      if (DROPPED.has(tag)) continue;
      const children = [...item.childNodes].reverse();
      const link = tag === 'a' ? safeHref(item.attribs.href ?? '') : null;
      if (tag === 'br') {
        out.push('<br>');
      } else if (!ALLOWED.has(tag) || (tag === 'a' && link === null) || depth >= MAX_NESTING) {
        stack.push(...children);
      } else {
        out.push(link === null ? `<${tag}>` : `<a href="${escapeAttribute(link)}">`);
        depth += 1;
        stack.push(new Close(tag), ...children);
      }
    }
  }
  return out.join('');
}

/** Whether the text holds markup or character references at all. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}
