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

const SAFE_SCHEME = /^(https?|mailto|tel):/i;
/** Browsers ignore these inside a URL ("java\tscript:"), so they are ignored before the check. */
// eslint-disable-next-line no-control-regex
const IGNORED_IN_URL = /[\u0000-\u0020\u007f-\u009f]/g;

/** Whether a link may be opened from a bubble: http, https, mailto and tel only. */
export function isSafeHref(href: string): boolean {
  return SAFE_SCHEME.test(href.replace(IGNORED_IN_URL, ''));
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

let parser: TRenderEngine | null = null;

/**
 * The server's markup reduced to plain formatting: the allowed elements without any
 * attribute (a link keeps a safe `href`), text re-escaped, scripts, styles and embedded
 * content removed with their content, every other element unwrapped to its text.
 */
export function sanitizeHtml(html: string): string {
  parser ??= new TRenderEngine();
  const out: string[] = [];
  // Walked with an explicit stack, so that deeply nested input cannot exhaust the call stack.
  const stack: (Node | string)[] = [...parser.parseDocument(html).childNodes].reverse();
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item === 'string') {
      out.push(item);
    } else if (isDomText(item)) {
      out.push(escapeText(item.data));
    } else if (isDomElement(item)) {
      const tag = item.tagName.toLowerCase();
      if (DROPPED.has(tag)) continue;
      const children = [...item.childNodes].reverse();
      if (!ALLOWED.has(tag)) {
        stack.push(...children);
      } else if (tag === 'br') {
        out.push('<br>');
      } else if (tag === 'a' && !isSafeHref(item.attribs.href ?? '')) {
        stack.push(...children);
      } else {
        const href = tag === 'a' ? ` href="${escapeAttribute(item.attribs.href!.trim())}"` : '';
        out.push(`<${tag}${href}>`);
        stack.push(`</${tag}>`, ...children);
      }
    }
  }
  return out.join('');
}

/** Whether the text holds markup or character references at all. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}
