/*
 * Checks how a contact entry's loose text fields become what the card shows: a tidied name,
 * initials, one line of details, and null for what is absent. Each case builds a real entry with
 * `botCommand` and passes it to `readContactCard`, so fields a case doesn't mention hold the entry
 * defaults. The last test calls the two shared helpers directly.
 */
import fc from 'fast-check';

import { botCommand, type EntryFields } from '@/engine/entries/command';
import { joinPresent, readContactCard, tidyName } from './contact';

const contact = (fields: EntryFields<'contact_card'>) =>
  readContactCard(botCommand('contact_card', fields));

describe('the contact card reader', () => {
  // Blank text and the word 'null' both count as absent, and the comma appears only between two
  // present parts.
  it.each([
    ['Senior Engineer', 'Sales', 'Senior Engineer, Sales'],
    ['', 'Sales', 'Sales'],
    ['Senior Engineer', '', 'Senior Engineer'],
    ['null', 'null', ''],
    ['  ', 'Sales ', 'Sales'],
    ['', '', ''],
  ])(
    'joins the designation %j and the business unit %j as %j, leaving absent parts out',
    (designation, businessUnit, details) => {
      expect(contact({ designation, businessUnit }).details).toBe(details);
    },
  );

  // Two words give their first letters, a single word its first two in capitals, and an empty name
  // falls back to 'UN'.
  it.each([
    ['Cy ', 'Cy', 'CY'],
    ['  John   Smith ', 'John Smith', 'JS'],
    ['Anna null', 'Anna', 'AN'],
    ['null', '', 'UN'],
    ['', '', 'UN'],
  ])('tidies the name %j to %j (initials %s)', (name, tidy, initials) => {
    expect(contact({ name })).toMatchObject({ name: tidy, initials });
  });

  it('has no phone, address or picture where the entry has an empty text', () => {
    expect(contact({ phone: ' ', email: '', imagePath: 'null' })).toMatchObject({
      phone: null,
      email: null,
      picture: null,
    });
    expect(contact({ phone: '+46 70 1', email: 'a@calimar.example' })).toMatchObject({
      phone: '+46 70 1',
      email: 'a@calimar.example',
    });
  });

  it('reads any malformed field as absent, never throwing', () => {
    fc.assert(
      fc.property(
        fc.record({
          name: fc.anything(),
          designation: fc.anything(),
          businessUnit: fc.anything(),
          phone: fc.anything(),
          email: fc.anything(),
          imagePath: fc.anything(),
          showDetails: fc.anything(),
          isExpanded: fc.anything(),
        }),
        (fields) => {
          // The cast gets malformed values past the type check; `createCommand` spreads fields in
          // unchecked, so the reader really meets them.
          const read = contact(fields as never);
          expect(typeof read.name).toBe('string');
          // No details line may start or end with a separator or contain the text "null".
          expect(read.details).not.toMatch(/(^, )|(, $)|null/);
          expect(typeof read.showDetails).toBe('boolean');
        },
      ),
    );
  });

  it('tidies names and joins parts the same way for the other cards', () => {
    expect(tidyName(42)).toBe('42');
    expect(tidyName({})).toBe('');
    expect(joinPresent('Lead', null, undefined, 7, 'Sales')).toBe('Lead, 7, Sales');
  });
});
