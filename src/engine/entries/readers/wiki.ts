/** An encyclopaedia answer, read from a "wiki" entry. */
import type { RawEntry } from '@/engine/entries/command';
import { text } from './lenient';

export interface WikiPage {
  readonly title: string;
  /** The full extract. */
  readonly extract: string;
  /** The extract shortened to the card's summary length. */
  readonly excerpt: string;
  /** Address of the page's picture; null when it has none. */
  readonly picture: string | null;
  /** The page's address as sent ('' when absent); stripped of markup when opened. */
  readonly link: string;
  readonly isExpanded: boolean;
}

export function readWiki(entry: RawEntry): WikiPage {
  const picture = text(entry.imagePath).trim();
  return {
    title: text(entry.name),
    extract: text(entry.message),
    excerpt: text(entry.excerpt),
    picture: picture === '' ? null : picture,
    link: text(entry.link),
    isExpanded: entry.isExpanded === true,
  };
}
