/** Texts as a screen reader reads them: plain sentences. */
import { decodeCharacterReferences } from '@/base/characterReferences';
import { removeAllHtmlTags } from '@/base/removeAllHtmlTags';
import { text } from '@/engine/entries/readers/lenient';

/** A message as read out: markup dropped, the common character references decoded, one space. */
export function plainText(value: unknown): string {
  return decodeCharacterReferences(removeAllHtmlTags(text(value)))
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
