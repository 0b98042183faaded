/** An encyclopaedia answer, read from a "wiki" answer's page. */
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
}

/** A page's fields, as decoded. */
export interface WikiFields {
  readonly title?: unknown;
  readonly extract?: unknown;
  readonly excerpt?: unknown;
  readonly picture?: unknown;
  readonly link?: unknown;
}

export function readWikiPage(fields: WikiFields): WikiPage {
  const picture = text(fields.picture).trim();
  return {
    title: text(fields.title),
    extract: text(fields.extract),
    excerpt: text(fields.excerpt),
    picture: picture === '' ? null : picture,
    link: text(fields.link),
  };
}
