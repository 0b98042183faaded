/** Texts as a screen reader reads them: plain sentences. */
import { removeAllHtmlTags } from '@/common/removeAllHtmlTags';
import { text } from '@/models/readers/lenient';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** A message as read out: markup dropped, the common character references decoded, one space. */
export function plainText(value: unknown): string {
  return removeAllHtmlTags(text(value))
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** A text as a sentence: a full stop after it unless it ends in one (or another mark). */
const ended = (part: string) => (/[.!?:;…]$/.test(part) ? part : `${part}.`);

/** Sentences, the empty ones left out, each ended with a full stop but the last. */
export function sentences(...parts: readonly (string | null | undefined)[]): string {
  const present = parts.filter((part): part is string => typeof part === 'string' && part !== '');
  return present.map((part, i) => (i < present.length - 1 ? ended(part) : part)).join(' ');
}
