/*
 * Checks that a conversation entry survives being turned into a stored record and read back, and
 * that an unusable record gives null instead of an exception. Most rejection cases feed
 * hand-written records straight to readStoredEntry. The mocked log, cleared before each test,
 * tells a broken record from one dropped on purpose.
 */
import { botCommand, createCommand } from './command';
import { readStoredEntry, STORED_ENTRY_VERSION, toStoredEntry } from './storedEntry';

jest.mock('@/common/log', () => ({ log: jest.fn() }));
const { log } = jest.requireMock<{ log: jest.Mock }>('@/common/log');

describe('kept entries', () => {
  beforeEach(() => log.mockClear());

  it('come back as they went, without the animation, id or progress flag', () => {
    // The sender is given because botCommand would otherwise fill in 'bot'; the ids 7 and 8 and
    // isLoading are set so that the comparison shows them falling back to 0 and false.
    const entry = botCommand('hor_list', {
      sender: '',
      id: 7,
      isLoading: true,
      children: [
        botCommand('contact_card', {
          name: 'Ana Ruiz',
          phone: '+34 600',
          showDetails: true,
          id: 8,
        }),
      ],
    });
    const back = readStoredEntry(JSON.parse(JSON.stringify(toStoredEntry(entry))));
    expect(back).toEqual(
      createCommand({
        type: 'hor_list',
        children: [
          createCommand({
            type: 'contact_card',
            sender: 'bot',
            name: 'Ana Ruiz',
            phone: '+34 600',
            showDetails: true,
          }),
        ],
      }),
    );
    expect(toStoredEntry(entry).v).toBe(STORED_ENTRY_VERSION);
  });

  it('keep a card data map and its flags', () => {
    const entry = botCommand('notification', {
      date: '2027-01-04',
      payload: { type: 'expense', amount: 12.5, lines: [1, 2] },
      isExpanded: true,
    });
    expect(readStoredEntry(toStoredEntry(entry))).toEqual({ ...entry, id: 0 });
  });

  // Rows that write v as 1 reach the check they name only while STORED_ENTRY_VERSION is 1; after a
  // raise the version check would reject them first and the rows would still pass.
  it.each([
    ['another version', { v: STORED_ENTRY_VERSION + 1, type: 'text', sender: 'bot' }],
    ['no version', { type: 'text', sender: 'bot', message: 'Hi' }],
    ['an unknown kind', { v: 1, type: 'hologram', sender: 'bot' }],
    ['a text that is a number', { v: 1, type: 'text', sender: 'bot', message: 5 }],
    ['a map that is a list', { v: 1, type: 'count', sender: 'bot', data: [] }],
    ['children that are not a list', { v: 1, type: 'hor_list', sender: '', children: {} }],
    ['a bad sender', { v: 1, type: 'text', sender: 'them' }],
    ['not an object', 'text'],
    ['nothing', null],
  ])('are skipped with a log line when of %s', (_, json) => {
    expect(readStoredEntry(json)).toBeNull();
    expect(log).toHaveBeenCalledWith('A kept entry was skipped:', expect.any(String));
  });

  it('drop a wait kept by an older build, quietly', () => {
    // 'loader' is a known kind, so it passes the kind check and read returns null without
    // throwing, which is why nothing is logged.
    expect(readStoredEntry({ v: 1, type: 'loader', sender: 'bot', message: '...' })).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('ignore fields they do not know', () => {
    expect(
      readStoredEntry({ v: 1, type: 'text', sender: 'user', message: 'Hi', later: 1 }),
    ).toEqual(createCommand({ type: 'text', sender: 'user', message: 'Hi' }));
  });
});
