/*
 * Checks that an entry turned into its stored form reads back equal, and that a stored form which
 * cannot be used reads as null. The table of entries, mostly built by the same readers that serve
 * answers, drives the round trip, and one of its rows is also the sound base that the rejection
 * cases break. The mocked log is shared by the tests: a rejected entry must leave a line in it,
 * while a dropped wait must not.
 */
import { botCommand, createCommand, type Command } from './command';
import { readFileEntry, readImageCardEntry, readWikiEntry } from './readers/knowledgeEntries';
import { readPeopleEntry, readSkillsEntry } from './readers/peopleEntries';
import { readNoticeEntry, readReportEntry } from './readers/reportEntries';
import { readExperience } from './readers/experience';
import { readGenderComposition } from './readers/genderComposition';
import { readJoinees } from './readers/joinees';
import { readUpcomingEntry } from './readers/upcomingEntry';
import { readUtilityEntry } from './readers/utilityEntry';
import { readStoredEntry, STORED_ENTRY_VERSION, toStoredEntry } from './storedEntry';

// Jest lifts this call above the imports, so the modules under test load the mock in place of the
// real log. The mock function is made inside the factory because the factory may run before this
// file's own variables exist.
jest.mock('@/base/log', () => ({ log: jest.fn() }));
/**
 * Fetches the mocked module from Jest's registry, so the assertions watch the very function that
 * the code under test calls.
 */
const { log } = jest.requireMock<{ log: jest.Mock }>('@/base/log');

/**
 * Builds a small card for use as a child of the list entry, where nested entries must survive
 * storing with their own fields and ids.
 */
const contact = (name: string, id: number) =>
  botCommand('contact_card', { name, email: `${name}@calimar.example`, phone: '+46 8 123', id });

/** One entry of each shape the conversation holds: texts, flags, lists, maps, children. */
const ENTRIES: [string, Command][] = [
  ['a request', createCommand({ type: 'text', sender: 'user', message: 'Contact', id: 3 })],
  [
    'a reply and the requests it offers',
    botCommand('text', { message: 'Which project?', options: ['Atlas', 'Borealis'], id: 2 }),
  ],
  ['an error', botCommand('error', { message: 'No connection', isError: true, id: 4 })],
  [
    'a report row',
    readReportEntry('user_report', {
      name: 'Maya Lind',
      reportData: { fullName: 'Maya Lind', total: 7.5, groups: { Atlas: [1, 2] } },
      showDetails: true,
      id: 5,
    }),
  ],
  [
    'a contact list',
    createCommand({ type: 'hor_list', children: [contact('ann', 7), contact('bo', 8)], id: 6 }),
  ],
  [
    'a picture',
    { ...readImageCardEntry({ name: 'Atlas', id: { project: 12 } }), isExpanded: true, id: 9 },
  ],
  ['an entry of no kind', createCommand({ message: 'hello <b>there</b>', id: 10 })],
  [
    'head counts, read when answered',
    botCommand('count', {
      message: 'Head count',
      countries: readGenderComposition({ Sweden: { Sales: { male: 2, female: 3 } } }),
      id: 11,
    }),
  ],
  [
    'leavers of a month',
    botCommand('joinees', {
      joiners: readJoinees({ data: { sales: 2 }, isExit: true, entity: { value: 'May' } }),
      id: 12,
    }),
  ],
  [
    'experience bands',
    botCommand('experience', { experience: readExperience({ '7': 4 }), id: 13 }),
  ],
  [
    'offerings, read when answered',
    readUtilityEntry('offerings', {
      name: 'Offerings',
      offerings: { Cloud: { Migration: { link: 'https://c/m' } } },
    }),
  ],
  [
    'an expense claim a notice brought',
    readNoticeEntry({
      date: '2024-05-02',
      payload: { type: 'expense_approval', subject: 'Taxi', to: 'maya@calimar.example', id: 7 },
      id: 14,
    }),
  ],
  [
    'a daily summary a notice brought',
    readNoticeEntry({ payload: { type: 'ibu_summary_report', reportedTime: 30 }, id: 15 }),
  ],
  [
    "a project's members",
    readPeopleEntry('view_members', {
      data: { employeeList: [{ firstName: 'Ann', desigName: 'Designer', experience: 3 }] },
      id: 16,
    }),
  ],
  [
    'the people of a skill',
    readSkillsEntry({
      message: 'React',
      dataList: [{ firstname: 'Bo', skills: [{ rating: '4' }] }],
    }),
  ],
  [
    'an exchange rate',
    readUtilityEntry('forex', { name: 'EUR', message: '1', date: '2021-03-05' }),
  ],
  [
    'a policy and the day it was added',
    readFileEntry('policy', { name: 'Leave', fileType: 'pdf', link: 'l', date: '2021-03-05' }),
  ],
  [
    'an encyclopaedia page, expanded',
    {
      ...readWikiEntry({ title: 'Apollo', extract: 'A god.', excerpt: 'A god.', picture: 'p' }),
      isExpanded: true,
    },
  ],
  [
    'upcoming holidays, and no trainings',
    readUpcomingEntry({ message: 'Soon', holidays: [{ title: 'Labour Day', date: '2024-05-01' }] }),
  ],
  [
    'an index of documents',
    readFileEntry('file', {
      message: 'Found',
      forms: [{ name: 'Travel', type: 'pdf', link: 'f', date: '2022-04-05' }],
      guides: [{ name: 'Welcome', type: 'video', link: 'v' }],
    }),
  ],
];

describe('the stored form of an entry', () => {
  // Calls recorded by the rejection cases would otherwise still be counted when the last test
  // expects an untouched log.
  beforeEach(() => log.mockClear());
  it.each(ENTRIES)('reads %s back as it was, through its JSON text', (_name, entry) => {
    const stored = toStoredEntry(entry);
    expect(stored.version).toBe(STORED_ENTRY_VERSION);
    // Going through JSON text shows that the stored form relies on nothing JSON would lose, such
    // as an undefined value or a Map.
    expect(readStoredEntry(JSON.stringify(stored))).toEqual(entry);
    // The reader takes the already parsed object as well as the text, and both must give the same
    // entry.
    expect(readStoredEntry(JSON.parse(JSON.stringify(stored)))).toEqual(entry);
  });

  it('keeps the raw fields of an answer out of an entry read when it was answered', () => {
    // For a count, "data" is a raw field of the answer. The expected value is a bare count entry,
    // so Sweden is neither carried along nor read into the countries on the way back.
    const stored = {
      version: STORED_ENTRY_VERSION,
      entry: { type: 'count', data: { Sweden: {} } },
    };
    expect(readStoredEntry(stored)).toEqual(createCommand({ type: 'count' }));
  });

  it('reads an entry an earlier build kept: its raw fields left out, a text offering nothing', () => {
    // Null for "options" is accepted here and reads as no offers, while a list holding a number is
    // refused further down.
    const earlier = {
      version: STORED_ENTRY_VERSION,
      entry: { type: 'text', sender: 'bot', message: 'Hi', options: null, data: null, forms: null },
    };
    expect(readStoredEntry(earlier)).toEqual(botCommand('text', { message: 'Hi' }));
  });

  // A missing field does not spoil an entry, unlike a field that is present with the wrong type: a
  // stored form with just its type equals what createCommand gives for that type.
  it('gives the default to a field the stored form lacks', () => {
    expect(readStoredEntry({ version: STORED_ENTRY_VERSION, entry: { type: 'wiki' } })).toEqual(
      createCommand({ type: 'wiki' }),
    );
  });

  // Index 3, counted from 0, is the report row, so a row inserted above it changes the base of the
  // cases below. It is made in the describe body, not in a hook, because the table needs it while
  // Jest is still collecting the tests.
  const good = toStoredEntry(ENTRIES[3]![1]);
  // Most rows copy the sound entry and break one part, so the null can be traced to that part. The
  // version is the constant plus one, which stays wrong when the constant is raised. A broken
  // child voids its whole parent. The day 2021-02-30 has the right pattern but is no date, as that
  // February has 28 days. The cast to never lets a malformed joiners value past the compiler.
  it.each<[string, unknown]>([
    ['another version', { ...good, version: STORED_ENTRY_VERSION + 1 }],
    ['no version', { entry: good.entry }],
    ['text that is not JSON', '{"version":1,'],
    ['no entry', { version: STORED_ENTRY_VERSION }],
    ['an entry that is a list', { version: STORED_ENTRY_VERSION, entry: [] }],
    ['a kind this app does not know', { ...good, entry: { ...good.entry, type: 'hologram' } }],
    ['a sender of another kind', { ...good, entry: { ...good.entry, sender: 'server' } }],
    ['a flag that is a text', { ...good, entry: { ...good.entry, isExpanded: 'yes' } }],
    ['a text that is a number', { ...good, entry: { ...good.entry, message: 42 } }],
    [
      "a text's offers that are not texts",
      { version: STORED_ENTRY_VERSION, entry: { type: 'text', message: 'Which?', options: [1] } },
    ],
    ['an id that is not a count', { ...good, entry: { ...good.entry, id: -1.5 } }],
    [
      'a broken child',
      { ...good, entry: { ...good.entry, children: [{ type: 'contact_card', name: null }] } },
    ],
    ['null', null],
    [
      'a typed field of another form',
      toStoredEntry(botCommand('joinees', { joiners: { isExit: 'yes' } as never })),
    ],
    [
      'a typed list with a broken element',
      {
        version: STORED_ENTRY_VERSION,
        entry: { type: 'count', countries: [{ name: 'Sweden', total: '5', units: [] }] },
      },
    ],
    [
      "a file's day that does not exist",
      {
        version: STORED_ENTRY_VERSION,
        entry: {
          type: 'policy',
          document: { name: 'Leave', type: 'pdf', link: 'l', addedOn: '2021-02-30' },
        },
      },
    ],
  ])('reads nothing from %s, and says so in the log', (_name, stored) => {
    expect(readStoredEntry(stored)).toBeNull();
    // The fixed prefix is part of the check; the reason after it may be any text.
    expect(log).toHaveBeenCalledWith('A kept entry was skipped:', expect.any(String));
  });

  it('drops a wait kept by an older build, quietly, and a card comes back not loading', () => {
    // The version is current and the fields are well formed, so the null here is due to the loader
    // type itself.
    const wait = { version: STORED_ENTRY_VERSION, entry: { type: 'loader', message: '...' } };
    expect(readStoredEntry(wait)).toBeNull();
    // A loader among the children is removed and its sibling stays, whereas a malformed child
    // makes the whole entry unreadable.
    const list = toStoredEntry(
      createCommand({
        type: 'hor_list',
        children: [botCommand('loader'), botCommand('contact_card', { name: 'Ana', id: 2 })],
      }),
    );
    // If the list itself were refused, the optional chaining would give undefined and the
    // comparison would fail.
    expect(readStoredEntry(list)?.children).toEqual([
      botCommand('contact_card', { name: 'Ana', id: 2 }),
    ]);
    // Covers both reads above: dropping a wait is expected and must not be logged as a skipped
    // entry.
    expect(log).not.toHaveBeenCalled();
    // The entry goes in with isLoading true and must equal one made without it, while its id 4 is
    // kept. The request it was waiting on does not outlive storage, so a restored flag would leave
    // the card loading for good.
    const loading = toStoredEntry(botCommand('time_report', { isLoading: true, id: 4 }));
    expect(readStoredEntry(loading)).toEqual(botCommand('time_report', { id: 4 }));
  });
});
