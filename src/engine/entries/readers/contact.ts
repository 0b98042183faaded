/** The contact card's fields, read from its entry. */
import { getInitials, fullName } from '@/base/initials';

import { optText, text } from './lenient';

export interface ContactCardData {
  /** The person's name with its white space tidied and absent parts left out; '' for none. */
  readonly name: string;
  /** The avatar's letters. */
  readonly initials: string;
  /** The designation and the business unit, each left out when absent. */
  readonly details: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly picture: string | null;
  /** The card opens in its detailed form. */
  readonly showDetails: boolean;
  /** The detailed form lists the phone number and the address instead of the action row. */
  readonly isExpanded: boolean;
}

/** The words of a name, with absent parts (the text "null" among them) left out. */
export function tidyName(value: unknown): string {
  return fullName(...text(value).split(/\s+/));
}

/** Present parts of a line, joined by ", "; absent ones leave no dangling separator. */
export function joinPresent(...parts: unknown[]): string {
  return parts
    .map((part) => optText(part)?.trim() ?? '')
    .filter((part) => part !== '' && part !== 'null')
    .join(', ');
}

/** The fields of a contact entry the card reads. */
export interface ContactFields {
  readonly name: string;
  readonly designation: string;
  readonly businessUnit: string;
  readonly phone: string;
  readonly email: string;
  readonly imagePath: string;
  readonly showDetails: boolean;
  readonly isExpanded: boolean;
}

export function readContactCard(entry: ContactFields): ContactCardData {
  const name = tidyName(entry.name);
  return {
    name,
    initials: getInitials(name),
    details: joinPresent(entry.designation, entry.businessUnit),
    phone: optText(entry.phone)?.trim() || null,
    email: optText(entry.email)?.trim() || null,
    picture: optText(entry.imagePath)?.trim() || null,
    showDetails: entry.showDetails === true,
    isExpanded: entry.isExpanded === true,
  };
}
