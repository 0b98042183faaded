/** What the offerings card draws. */
import { entriesOf, object, optText, text } from './lenient';

export interface Offering {
  readonly title: string;
  /** The offering's web address; null when it has none, so its title is no link. */
  readonly link: string | null;
}

export interface OfferingCategory {
  readonly title: string;
  readonly offerings: readonly Offering[];
}

export interface Offerings {
  readonly name: string;
  /** The categories and their offerings in the order of the answer's keys. */
  readonly categories: readonly OfferingCategory[];
}

export function readOfferings(entry: {
  readonly name?: unknown;
  readonly offerings?: unknown;
}): Offerings {
  return {
    name: text(entry.name),
    categories: entriesOf(entry.offerings).map(([title, offerings]) => ({
      title,
      offerings: entriesOf(offerings).map(([offering, fields]) => ({
        title: offering,
        link: optText(object(fields).link)?.trim() || null,
      })),
    })),
  };
}
