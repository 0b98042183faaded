/** The customer accounts of a "clients" entry, in groups (one per country). */
import { entriesOf, objects, optText, text } from './lenient';

export interface ClientGroup {
  /** The group's key in the answer. */
  readonly key: string;
  /** The country of the group's first client; the key when that client names none. */
  readonly countryName: string;
  /** The clients' account names, in the answer's order. */
  readonly accounts: readonly string[];
}

export interface ClientsList {
  readonly heading: string;
  readonly groups: readonly ClientGroup[];
}

/**
 * Reads a "clients" entry: its `name` as the heading and its `clients` map, in the map's own
 * order; elements of a group that are no objects are skipped.
 */
export function readClients(entry: {
  readonly name: unknown;
  readonly clients: unknown;
}): ClientsList {
  return { heading: text(entry.name), groups: groupsOf(entry.clients) };
}

function groupsOf(clients: unknown): ClientGroup[] {
  return entriesOf(clients).map(([key, value]) => {
    const members = objects(value);
    return {
      key,
      countryName: optText(members[0]?.countryName) ?? key,
      accounts: members.map((c) => text(c.accName)),
    };
  });
}
