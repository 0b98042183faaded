/*
 * Runs the search as a plain function over a small conversation, without rendering the component.
 * Matches are compared by entry id, which checks their order as well as their presence.
 */
import { botCommand, createCommand, type Command } from '@/engine/entries/command';

import { foldForSearch, searchEntries } from './ConversationSearch';

// The markup renderer's entity writer ships as an ES module only; these texts need none.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

let id = 0;
/**
 * The id comes after the spread so that it replaces whatever `createCommand` set, which keeps ids
 * distinct.
 */
const entry = (fields: Partial<Command>): Command => ({ ...createCommand(fields), id: ++id });

describe('searching the conversation', () => {
  // Newest first, as the conversation holds them.
  const conversation = [
    entry({ type: 'loader', sender: 'bot', message: '...' }),
    entry({ type: 'text', sender: 'bot', message: '<b>Booked</b> 8 h on Apollo' }),
    entry({ ...botCommand('contact_card', { name: 'José Núñez', phone: '+34 600 100 200' }) }),
    entry({ type: 'text', sender: 'user', message: 'Book time on apollo' }),
  ];
  const found = (query: string) => searchEntries(conversation, query).map((f) => f.entry.id);
  // The first position is skipped because it is the loader, which no search should return.
  const [, booked, contact, asked] = conversation.map((e) => e.id);

  it.each([
    ['every word, in any order and case', 'APOLLO book', [booked, asked]],
    ['text, not its markup', 'booked 8', [booked]],
    ["a card's text alternative, accents aside", 'jose nunez', [contact]],
    ['nothing for an empty query', '   ', []],
    ['nothing for a word found nowhere', 'zeppelin', []],
  ])('finds %s', (_, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('never lists a wait, and stops at the limit', () => {
    expect(found('...')).toEqual([]);
    // Several entries contain an "o", so a single result shows that the limit ended the search.
    expect(searchEntries(conversation, 'o', 1)).toHaveLength(1);
  });

  it('folds text for comparison', () => {
    expect(foldForSearch('  Ångström\tÇA  ')).toBe('angstrom ca');
  });
});
