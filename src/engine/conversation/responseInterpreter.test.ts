/*
 * Pins down how interpretAnswer turns one decoded server answer into an outcome: entries to add, a
 * card to append to the newest list, and whether to hide the keyboard, scroll or treat the session
 * as expired. One table pairs answers with the entries they give; another holds malformed answers
 * that must change nothing and leave a note. Separate tests cover the wiki excerpt and contact
 * details that join a list already shown. Expected entries are built with createCommand, so fields
 * a row leaves out are compared with its defaults. A property test closes with random answers and
 * rules that hold across kinds.
 */
import fc from 'fast-check';

import { t } from '@/base/i18n';
import { createCommand, type Command } from '@/engine/entries/command';
import { readDailySummary } from '@/engine/entries/readers/dailySummary';
import { readAccountInfo } from '@/engine/entries/readers/accountInfo';
import { readExperience } from '@/engine/entries/readers/experience';
import { readImageCardEntry, readWikiEntry } from '@/engine/entries/readers/knowledgeEntries';

import { interpretAnswer } from './responseInterpreter';

/**
 * Stands for the newest entry of the conversation when it is a list of contacts. The tests share
 * this one object, and the random test compares it by identity, so it must not be rebuilt or
 * changed between runs.
 */
const contactList = createCommand({
  type: 'hor_list',
  children: [createCommand({ type: 'contact_card', sender: 'bot', name: 'Ann Lee' })],
});

/**
 * A contact as the server sends it, with the designation under desigName. Compare annCard for the
 * fields it becomes.
 */
const ann = {
  firstname: 'Ann',
  lastname: 'Lee',
  imgpath: 'https://img/ann.png',
  email: 'ann@calimar.com',
  phone: '+4910',
  desigName: 'Engineer',
  buname: 'Sales',
};
/**
 * What the card must show for ann: first and last name joined by a space, and the server's short
 * keys mapped to the entry's own. showDetails is left out because it depends on how many contacts
 * the answer holds.
 */
const annCard = {
  name: 'Ann Lee',
  imagePath: 'https://img/ann.png',
  designation: 'Engineer',
  businessUnit: 'Sales',
  email: 'ann@calimar.com',
  phone: '+4910',
};
/**
 * The sparse variant: the designation comes under desig_name, and last name, picture and business
 * unit are absent. The expected card has the name "Bob" without a trailing space and a translated
 * default as business unit.
 */
const bob = { firstname: 'Bob', desig_name: 'Analyst', email: 'bob@calimar.com', phone: '2' };

/** The fields of an entry that the table checks; other fields must be empty. */
type Expected = Partial<Command>;

/**
 * The index of a file or policy entry whose data names no forms, policies or guides: three empty
 * lists, not null.
 */
const NO_INDEX = { forms: [], policies: [], guides: [] };

/**
 * Each row holds a title, the answer, the expected entries in order, and whether the keyboard is
 * hidden. The intent sits inside the nested "type" object, except for direct answers, which carry
 * it at the top level. One contact or report row shows its details at once; three bring a lead
 * text first. In the count row, 1 male and 2 female make a unit count and a country total of 3,
 * and the stray "x" is dropped. An unmatched intent adds nothing, yet hides the keyboard for
 * contacts and reports, though not for skills.
 */
const cases: [string, unknown, Expected[], { keyboard: boolean }][] = [
  [
    'plain reply',
    { type: 'text', text: 'Hi' },
    [{ type: 'text', message: 'Hi' }],
    { keyboard: false },
  ],
  [
    'plain reply offering requests to tap (texts only)',
    { type: 'text', text: 'Which one?', suggestions: ['Pictures of A', 7, '', 'Pictures of B'] },
    [{ type: 'text', message: 'Which one?', options: ['Pictures of A', 'Pictures of B'] }],
    { keyboard: false },
  ],
  [
    'plain reply whose suggestions are not a list',
    { type: 'text', text: 'Hi', suggestions: 'Pictures of A' },
    [{ type: 'text', message: 'Hi' }],
    { keyboard: false },
  ],
  [
    'plain reply, number text',
    { type: 'text', text: 42 },
    [{ type: 'text', message: '42' }],
    { keyboard: false },
  ],
  [
    'greeting',
    { type: { type: 'direct' }, intent: 'greet', text: 'Hello' },
    [{ type: 'text', message: 'Hello' }],
    { keyboard: false },
  ],
  [
    'other direct intent',
    { type: { type: 'direct' }, intent: 'thanks', text: 'You are welcome' },
    [{ type: 'text', message: 'You are welcome' }],
    { keyboard: false },
  ],
  [
    'file search, one video',
    {
      type: {
        type: 'direct',
        text: 'Here it is',
        data: { name: 'Intro', type: 'video', link: 'https://v/1.mp4' },
      },
      intent: 'file_search',
    },
    [
      {
        type: 'file',
        name: 'Intro',
        message: 'Here it is',
        fileType: 'video',
        link: 'https://v/1.mp4',
        document: { name: 'Intro', type: 'video', link: 'https://v/1.mp4', addedOn: null },
        index: NO_INDEX,
      },
    ],
    { keyboard: true },
  ],
  [
    'file search, nothing found',
    { type: { type: 'direct' }, intent: 'file_search' },
    [{ type: 'text', message: t('stillLearningMessage') }],
    { keyboard: false },
  ],
  [
    'policy search, one document',
    {
      type: { type: 'direct', data: { name: 'Leave', type: 'pdf', link: 'l' } },
      intent: 'policy_search',
    },
    [
      {
        type: 'policy',
        name: 'Leave',
        message: t('stillLearningMessage'),
        fileType: 'pdf',
        link: 'l',
        document: { name: 'Leave', type: 'pdf', link: 'l', addedOn: null },
        index: NO_INDEX,
      },
    ],
    { keyboard: true },
  ],
  [
    'policy search, an index',
    {
      type: {
        type: 'direct',
        text: 'Found',
        data: {
          name: 'HR',
          Forms: [{ name: 'Form A', type: 'pdf', link: 'a', date: '2021-03-05' }],
          Policies: [{ n: 2 }, 'not a document'],
        },
      },
      intent: 'policy_search',
    },
    [
      {
        type: 'file',
        name: 'HR',
        message: 'Found',
        document: { name: 'HR', type: '', link: '', addedOn: null },
        index: {
          forms: [{ name: 'Form A', type: 'pdf', link: 'a', addedOn: '2021-03-05' }],
          policies: [{ name: '', type: '', link: '', addedOn: null }],
          guides: [],
        },
      },
    ],
    { keyboard: true },
  ],
  [
    'time report',
    {
      type: {
        type: 'direct',
        text: ['Report your time', 'ignored'],
        data: [{ project: 'Apollo' }],
      },
      intent: 'report_time',
    },
    [
      {
        type: 'time_report',
        name: 'Report your time',
        message: 'Report your time',
        projects: [{ name: 'project', tasks: [] }],
      },
    ],
    { keyboard: true },
  ],
  [
    'time report without text or data',
    { type: { type: 'direct' }, intent: 'report_time' },
    [{ type: 'time_report', name: t('stillLearningMessage'), message: t('stillLearningMessage') }],
    { keyboard: false },
  ],
  [
    'one contact',
    { type: { type: 'contact', intent: 'contact_details', data: [ann] } },
    [
      {
        type: 'hor_list',
        sender: '',
        children: [expectContact({ ...annCard, showDetails: true })],
      },
    ],
    { keyboard: true },
  ],
  [
    'three contacts',
    { type: { type: 'contact', intent: 'contact_details', data: [ann, bob, ann] } },
    [
      { type: 'text', message: t('selectContactMessage') },
      {
        type: 'hor_list',
        sender: '',
        children: [
          expectContact({ ...annCard, showDetails: false }),
          expectContact({
            name: 'Bob',
            designation: 'Analyst',
            businessUnit: t('calimar'),
            email: 'bob@calimar.com',
            phone: '2',
            showDetails: false,
          }),
          expectContact({ ...annCard, showDetails: false }),
        ],
      },
    ],
    { keyboard: true },
  ],
  [
    'contact, other intent',
    { type: { type: 'contact', intent: 'x', data: [ann] } },
    [],
    { keyboard: true },
  ],
  [
    'skills',
    {
      type: { type: 'employee_skills', intent: 'skill_availability', data: [{ skill: 'Go' }] },
      text: 'Skills',
    },
    [
      {
        type: 'skills_card',
        message: 'Skills',
        people: [
          {
            name: '',
            initials: 'UN',
            picture: null,
            designation: '',
            experience: null,
            hasSkills: false,
            rating: null,
          },
        ],
      },
    ],
    { keyboard: true },
  ],
  [
    'skills, other intent',
    { type: { type: 'employee_skills', intent: 'x' } },
    [],
    { keyboard: false },
  ],
  [
    'wiki',
    {
      type: {
        type: 'wiki',
        intent: 'wiki_search',
        url: 'https://wiki/Apollo',
        data: {
          query: {
            pages: {
              '12': {
                title: 'Apollo',
                extract: 'A god.',
                thumbnail: { source: 'https://up/a/50px-Apollo.jpg' },
              },
            },
          },
        },
      },
    },
    [
      readWikiEntry({
        title: 'Apollo',
        extract: 'A god.',
        excerpt: 'A god.',
        link: 'https://wiki/Apollo',
        picture: 'https://up/a/400px-Apollo.jpg',
      }),
    ],
    { keyboard: true },
  ],
  [
    'wiki with several pages: the one ranked first, not the lowest id',
    {
      type: {
        type: 'wiki',
        intent: 'wiki_search',
        data: {
          query: {
            pages: {
              '12': { index: 2, title: 'Apollo (band)', extract: 'A band.' },
              '5043734': { index: 1, title: 'Apollo', extract: 'A god.' },
            },
          },
        },
      },
    },
    [readWikiEntry({ title: 'Apollo', extract: 'A god.', excerpt: 'A god.' })],
    { keyboard: true },
  ],
  [
    'wiki without url or thumbnail',
    {
      type: {
        type: 'wiki',
        intent: 'wiki_search',
        data: { query: { pages: { '1': { title: 'X', extract: 'y' } } } },
      },
    },
    [readWikiEntry({ title: 'X', extract: 'y', excerpt: 'y' })],
    { keyboard: true },
  ],
  [
    'one user report row',
    {
      type: { type: 'reports', intent: 'user_report', data: [{ fullName: 'Ann Lee', hours: 8 }] },
      text: 'Report',
    },
    [
      {
        type: 'user_report',
        name: 'Ann Lee',
        message: 'Report',
        report: { name: 'Ann Lee', totalHours: 0, groups: [] },
        showDetails: true,
      },
    ],
    { keyboard: true },
  ],
  [
    'three project report rows: lead text, then the rows, the last newest',
    {
      type: {
        type: 'reports',
        intent: 'project_report',
        data: [{ fullName: 'A' }, { fullName: 'B' }, { fullName: 'C' }],
      },
      text: 'R',
    },
    [
      { type: 'text', message: t('selectProjectMessage') },
      ...['A', 'B', 'C'].map((name) => ({
        type: 'project_report' as const,
        name,
        message: 'R',
        report: { name, totalHours: 0, groups: [] },
      })),
    ],
    { keyboard: true },
  ],
  ['reports, other intent', { type: { type: 'reports', intent: 'x' } }, [], { keyboard: true }],
  [
    'daily summary',
    {
      type: { type: 'ibu_summary_report', unit: 'Sales', data: { reportedTime: 3 } },
      date: 20220819,
    },
    [
      {
        type: 'ibu_summary_report',
        name: 'Sales',
        summary: readDailySummary({ reportedTime: 3 }),
        date: '20220819',
      },
    ],
    { keyboard: true },
  ],
  [
    'daily summary without data',
    { type: { type: 'ibu_summary_report' }, text: 'No data today' },
    [{ type: 'text', message: 'No data today' }],
    { keyboard: true },
  ],
  [
    'upcoming',
    {
      type: {
        type: 'upcoming',
        data: {
          training: [{ title: 'Safety basics', date: '2024-05-22' }],
          holiday: [{ title: 7 }, 'x'],
        },
      },
      text: 'Soon',
    },
    [
      {
        type: 'upcoming',
        message: 'Soon',
        trainings: [{ title: 'Safety basics', date: '2024-05-22' }],
        holidays: [
          { title: '', date: '' },
          { title: '', date: '' },
        ],
      },
    ],
    { keyboard: true },
  ],
  [
    'count',
    {
      type: { type: 'count', data: { Sweden: { Sales: { male: 1, female: 2 } }, x: 1 } },
      text: 'C',
    },
    [
      {
        type: 'count',
        message: 'C',
        countries: [
          {
            name: 'Sweden',
            total: 3,
            units: [{ name: 'Sales', male: 1, female: 2, count: 3 }],
          },
        ],
      },
    ],
    { keyboard: true },
  ],
  [
    'exits',
    {
      type: {
        type: 'joinees',
        intent: 'exits',
        data: { n: 2 },
        entities: [{ value: 'May' }, { value: 'x' }],
      },
      text: 'J',
    },
    [
      {
        type: 'joinees',
        message: 'J',
        joiners: { isExit: true, period: 'May', units: [{ name: 'n', count: 2 }] },
      },
    ],
    { keyboard: true },
  ],
  [
    'joiners without entities',
    { type: { type: 'joinees', intent: 'joinees', data: { n: 2 } }, text: 'J' },
    [
      {
        type: 'joinees',
        message: 'J',
        joiners: { isExit: false, period: null, units: [{ name: 'n', count: 2 }] },
      },
    ],
    { keyboard: true },
  ],
  [
    'experience',
    { type: { type: 'experience', data: { male: 3, female: 1, '7': 4, a: 1 } }, text: 'E' },
    [
      {
        type: 'experience',
        message: 'E',
        experience: readExperience({ male: 3, female: 1, '7': 4 }),
      },
    ],
    { keyboard: true },
  ],
  [
    'project info',
    {
      type: {
        type: 'project_info',
        data: { name: 'Atlas', projectHealth: 'GREEN', totalHours: 5 },
      },
      text: 'P',
    },
    [
      {
        type: 'project_info',
        message: 'P',
        project: {
          raw: { name: 'Atlas', projectHealth: 'GREEN', totalHours: 5 },
          name: 'Atlas',
          description: null,
          projectHealth: 'GREEN',
          totalHours: 5,
          startDate: null,
          endDate: null,
          buName: null,
          domain: null,
          countryName: null,
          employeeCount: null,
        },
      },
    ],
    { keyboard: true },
  ],
  [
    'availability: the people under the answer\'s "data"',
    {
      type: { type: 'availability', data: [1, { firstName: 'Ann', unitName: 'Sales' }] },
      text: 'A',
    },
    [
      {
        type: 'availability',
        message: 'A',
        people: [{ name: 'Ann', initials: 'AN', picture: null, line: 'Sales', experience: null }],
      },
    ],
    { keyboard: true },
  ],
  [
    'account info',
    { type: { type: 'accountInfo', data: { accountDetails: { accName: 'Nordbank' } } }, text: 'I' },
    [
      {
        type: 'account_info',
        message: 'I',
        accountInfo: readAccountInfo({ accountDetails: { accName: 'Nordbank' } }),
      },
    ],
    { keyboard: true },
  ],
  [
    'calculation',
    { type: { type: 'calculation', data: { name: '25 × 48', message: '1,200' } }, text: 'x' },
    [{ type: 'calculation', name: '25 × 48', message: '1,200' }],
    { keyboard: true },
  ],
  [
    'conversion without a name',
    { type: { type: 'convert', data: { message: '3.11 miles' } } },
    [{ type: 'convert', message: '3.11 miles' }],
    { keyboard: true },
  ],
  [
    'world clock',
    { type: { type: 'clock_card', data: { name: 'Pune, India', message: '2:35 PM' } } },
    [{ type: 'clock_card', name: 'Pune, India', message: '2:35 PM' }],
    { keyboard: true },
  ],
  [
    'exchange rate with its day',
    {
      type: {
        type: 'forex',
        data: { name: 'Euro to US dollar', message: '1 EUR = 1.0870 USD', date: '2021-03-05' },
      },
    },
    [
      {
        type: 'forex',
        name: 'Euro to US dollar',
        message: '1 EUR = 1.0870 USD',
        asOf: 'March 5, 2021',
      },
    ],
    { keyboard: true },
  ],
  [
    'exchange rate naming its source',
    { type: { type: 'forex', data: { name: 'EUR', message: '1', source: 'demonstration' } } },
    [{ type: 'forex', name: 'EUR', message: '1', source: 'demonstration' }],
    { keyboard: true },
  ],
  [
    'exchange rate without a day',
    { type: { type: 'forex', data: { name: 'EUR', message: '1' } } },
    [{ type: 'forex', name: 'EUR', message: '1', asOf: null }],
    { keyboard: true },
  ],
  [
    'goals: the texts of their list',
    { type: { type: 'goals', data: { name: 'Goals', dataList: ['Grow', 7, null, ' '] } } },
    [{ type: 'goals', name: 'Goals', goals: ['Grow', '7'] }],
    { keyboard: true },
  ],
  [
    'goals without a list',
    { type: { type: 'goals', data: { name: 'Goals' } } },
    [{ type: 'goals', name: 'Goals', goals: [] }],
    { keyboard: true },
  ],
  [
    'offerings',
    {
      type: {
        type: 'offerings',
        data: { name: 'Offerings', offerings: { Cloud: { Migration: { link: 'https://x' } } } },
      },
    },
    [
      {
        type: 'offerings',
        name: 'Offerings',
        categories: [{ title: 'Cloud', offerings: [{ title: 'Migration', link: 'https://x' }] }],
      },
    ],
    { keyboard: true },
  ],
  [
    'clients by country',
    {
      type: {
        type: 'clients',
        data: {
          name: 'Clients by country',
          clients: { Sweden: [{ countryName: 'Sweden', accName: 'Nordbank' }] },
        },
      },
      text: 'Our clients',
    },
    [
      {
        type: 'clients',
        name: 'Clients by country',
        message: 'Our clients',
        groups: [{ key: 'Sweden', countryName: 'Sweden', accounts: ['Nordbank'] }],
      },
    ],
    { keyboard: true },
  ],
  [
    'clients without a heading or groups',
    { type: { type: 'clients', data: {} }, text: 'Our clients' },
    [{ type: 'clients', name: 'Our clients', message: 'Our clients', groups: [] }],
    { keyboard: true },
  ],
  [
    'file search, one document with the day it was added',
    {
      type: {
        type: 'direct',
        text: 'Found',
        data: { name: 'Map', type: 'image', link: 'l', date: '2021-03-05' },
      },
      intent: 'file_search',
    },
    [
      {
        type: 'file',
        name: 'Map',
        message: 'Found',
        fileType: 'image',
        link: 'l',
        date: '2021-03-05',
        document: { name: 'Map', type: 'image', link: 'l', addedOn: '2021-03-05' },
        index: NO_INDEX,
      },
    ],
    { keyboard: true },
  ],
  [
    'file search, a date that is not a text is left out',
    {
      type: { type: 'direct', text: 'Found', data: { name: 'Map', link: 'l', date: 20210305 } },
      intent: 'file_search',
    },
    [
      {
        type: 'file',
        name: 'Map',
        message: 'Found',
        link: 'l',
        document: { name: 'Map', type: '', link: 'l', addedOn: null },
        index: NO_INDEX,
      },
    ],
    { keyboard: true },
  ],
  [
    'one picture is a card of its own, after the text',
    {
      type: {
        type: 'image_card',
        data: [{ name: 'Atlas Mobile', excerpt: 'Sign-in', imgpath: 'https://p/1.svg', id: 3 }],
      },
      text: 'Pictures of Atlas Mobile',
    },
    [
      { type: 'text', message: 'Pictures of Atlas Mobile' },
      {
        type: 'image_card',
        name: 'Atlas Mobile',
        excerpt: 'Sign-in',
        imagePath: 'https://p/1.svg',
        image: {
          name: 'Atlas Mobile',
          excerpt: 'Sign-in',
          picture: 'https://p/1.svg',
          detailId: 3,
        },
      },
    ],
    { keyboard: true },
  ],
  [
    'several pictures are a row of cards; a picture without an id has none',
    { type: { type: 'image_card', data: [{ name: 'A', id: 'Atlas' }, { name: 'B' }] } },
    [
      {
        type: 'hor_list',
        children: [
          readImageCardEntry({ name: 'A', id: 'Atlas' }),
          readImageCardEntry({ name: 'B' }),
        ],
      },
    ],
    { keyboard: true },
  ],
  [
    'no pictures, and no text',
    { type: { type: 'image_card', data: [] } },
    [{ type: 'text', message: t('stillLearningMessage') }],
    { keyboard: true },
  ],
  ['unknown kind scrolls only', { type: { type: 'weather' }, text: 'x' }, [], { keyboard: false }],
];

/** Plain data all through: what the conversation stores of an entry is the entry. */
function isPlainData(value: unknown): boolean {
  // The loose comparison lets both null and undefined pass, so an optional field that is present
  // but unset does not fail the check.
  if (value == null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  // An empty array passes, since every is true when there is nothing to test. The index that every
  // also hands over is ignored, as the function takes one parameter.
  if (Array.isArray(value)) return value.every(isPlainData);
  // The prototype test is what rejects a Date, a Map or a class instance, which are objects too
  // but would not come back the same from JSON. Functions fail earlier, on typeof. The values are
  // then checked recursively, so one bad value deep inside fails the whole entry.
  return (
    typeof value === 'object' &&
    [Object.prototype, null].includes(Object.getPrototypeOf(value)) &&
    Object.values(value as object).every(isPlainData)
  );
}

/**
 * Builds the expected card with the sender "bot", which a contact keeps even inside a list whose
 * own sender is empty. Fields are spread last and can override both type and sender.
 */
function expectContact(fields: Expected): Command {
  return createCommand({ type: 'contact_card', sender: 'bot', ...fields });
}

/** The entry with its children compared field by field against a fresh entry. */
function expectedEntry(fields: Expected): Command {
  // A horizontal list has no sender of its own; other entries come from the bot. Because the row's
  // fields are spread last, a row may state the sender itself, and a row made by a reader keeps
  // all the fields that reader set.
  return createCommand({ sender: fields.type === 'hor_list' ? '' : 'bot', ...fields });
}

// The answers are passed as plain objects, already decoded, and the second argument is the newest
// entry of the conversation or undefined.
describe('interpretAnswer', () => {
  // The first element of a row is used just for the test title, so the callback skips it.
  test.each(cases)('%s', (_, answer, entries, { keyboard }) => {
    // With no newest entry there is no list to join, which is why each row can expect
    // appendToNewestList to be null further down.
    const outcome = interpretAnswer(answer, undefined);
    // The whole array is compared, so an extra entry, a missing one or a different order fails.
    // toEqual treats a field set to undefined like an absent one, but tells null from undefined.
    expect(outcome.entries).toEqual(entries.map(expectedEntry));
    expect(outcome.hideKeyboard).toBe(keyboard);
    // This holds for rows without entries too: an answer of an unknown kind or intent still
    // scrolls, which sets it apart from a malformed one.
    expect(outcome.scroll).toBe(true);
    expect(outcome.sessionExpired).toBe(false);
    expect(outcome.appendToNewestList).toBeNull();
  });

  // The 401 is read from the nested "type" object, where the server puts the status of the call
  // behind the answer.
  test('an expired session signs out and adds nothing, without scrolling', () => {
    const outcome = interpretAnswer(
      { type: { type: 'direct', statusCode: 401 }, text: 'x' },
      undefined,
    );
    // The answer does carry a text, yet no entry may come of it: expiry takes precedence over the
    // content. hideKeyboard is not part of this check.
    expect(outcome).toMatchObject({ sessionExpired: true, entries: [], scroll: false });
  });

  // Answers whose shape contradicts their kind. They are refused as a whole: in the report row the
  // first item is good, but the 3 after it discards both. The line between refused and tolerated
  // is fine. Clients with empty data give an empty card while clients without data are refused;
  // goals without a list are accepted while a text in place of the list is not; a missing time
  // report text falls back to a default while an empty list of texts is refused.
  test.each([
    ['no answer object', 'hello'],
    ['no "type"', { text: 'Hi' }],
    [
      'a list of contacts that is not a list',
      { type: { type: 'contact', intent: 'contact_details', data: { a: 1 } } },
    ],
    [
      'a contact whose name is a number',
      { type: { type: 'contact', intent: 'contact_details', data: [{ firstname: 7 }] } },
    ],
    [
      'a report row that is not an object',
      { type: { type: 'reports', intent: 'user_report', data: [{ fullName: 'A' }, 3] } },
    ],
    [
      'a wiki answer without pages',
      { type: { type: 'wiki', intent: 'wiki_search', data: { query: {} } } },
    ],
    ['upcoming without data', { type: { type: 'upcoming' } }],
    ['clients without data', { type: { type: 'clients' }, text: 'Our clients' }],
    ['clients in a list', { type: { type: 'clients', data: { clients: [] } } }],
    ['a calculation without data', { type: { type: 'calculation' }, text: '1,200' }],
    ['a result that is a number', { type: { type: 'calculation', data: { message: 1200 } } }],
    ['a rate whose day is a list', { type: { type: 'forex', data: { date: [2021, 3, 5] } } }],
    ['goals that are not a list', { type: { type: 'goals', data: { dataList: 'Grow' } } }],
    ['offerings in a list', { type: { type: 'offerings', data: { offerings: [] } } }],
    [
      'an empty list of time report texts',
      { type: { type: 'direct', text: [] }, intent: 'report_time' },
    ],
    ['pictures that are not a list', { type: { type: 'image_card', data: { name: 'A' } } }],
    [
      'a picture that is not an object',
      { type: { type: 'image_card', data: [{ name: 'A' }, 'B'] } },
    ],
    ['a picture whose name is a number', { type: { type: 'image_card', data: [{ name: 7 }] } }],
  ])('%s: nothing happens, and the reason is noted', (_, answer) => {
    // A bad answer must come back as an outcome, not as an exception; a throw here would fail the
    // row.
    const outcome = interpretAnswer(answer, undefined);
    // Scrolling and the keyboard are checked along with the entries, so that a refused answer
    // leaves the screen as it was.
    expect(outcome).toMatchObject({
      entries: [],
      scroll: false,
      hideKeyboard: false,
      appendToNewestList: null,
    });
    // The note is the one trace of a refused answer. Matching part of its text leaves the rest
    // free to name the reason.
    expect(outcome.note).toMatch(/not interpreted/);
  });

  describe('wiki excerpt', () => {
    // Wraps an extract in the smallest wiki answer that is still accepted: one page with neither
    // title nor link. The first entry is typed as possibly undefined, hence the optional chaining
    // in the tests.
    const wikiWith = (extract: string) =>
      interpretAnswer(
        {
          type: {
            type: 'wiki',
            intent: 'wiki_search',
            data: { query: { pages: { '1': { extract } } } },
          },
        },
        undefined,
      ).entries[0];

    test('200 characters stay whole', () => {
      // The longest extract that is not cut; one more character changes the result, as the next
      // test shows.
      const extract = 'a'.repeat(200);
      expect(wikiWith(extract)?.excerpt).toBe(extract);
    });

    test('201 characters become 197 and an ellipsis; the message keeps them all', () => {
      const extract = 'b'.repeat(201);
      const entry = wikiWith(extract);
      // 197 characters and three dots make 200, so a shortened excerpt is as long as the longest
      // uncut one.
      expect(entry?.excerpt).toBe(`${'b'.repeat(197)}...`);
      // Shortening applies to the excerpt alone; reading the full text from the excerpt field
      // would lose the end.
      expect(entry?.message).toBe(extract);
    });
  });

  describe('details of a contact from the list just shown', () => {
    // The shape that marks a details answer: "data" is an empty list, and the person sits in the
    // first quick reply under "_source". Last name and business unit are left out on purpose of
    // the test below, which checks what they become.
    const details = {
      type: { type: 'contact', intent: 'contact_details', data: [] },
      quick_replies: [
        {
          data: [
            {
              _source: {
                firstname: 'Cy',
                imgpath: 'p',
                desigName: 'Lead',
                email: 'c@x',
                phone: '3',
              },
            },
          ],
        },
      ],
    };

    // These defaults differ from those of a contact search. There a missing last name leaves no
    // trailing space and a missing business unit gets a translated text; here the name is "Cy"
    // plus a space plus nothing, and the unit stays empty.
    test('join that list, with an empty business unit and an empty last name', () => {
      const outcome = interpretAnswer(details, contactList);
      // The card is not also returned as an entry; otherwise the contact would show twice, once in
      // the list and once below it.
      expect(outcome.entries).toEqual([]);
      // showDetails is not given, so the card is expected to have the default of createCommand for
      // it.
      expect(outcome.appendToNewestList).toEqual(
        expectContact({
          name: 'Cy ',
          imagePath: 'p',
          designation: 'Lead',
          businessUnit: '',
          email: 'c@x',
          phone: '3',
        }),
      );
      // The keyboard hides and the view scrolls although entries is empty, so neither may be
      // derived from the number of entries.
      expect(outcome).toMatchObject({ hideKeyboard: true, scroll: true });
    });

    test('add nothing when the newest list holds no contacts', () => {
      // The same entry type as a contact list, but with a picture card inside: the type "hor_list"
      // alone does not make it a list to join; its children decide.
      const images = createCommand({
        type: 'hor_list',
        children: [createCommand({ type: 'image_card' })],
      });
      // The details are then dropped, not shown as a list of their own.
      expect(interpretAnswer(details, images)).toMatchObject({
        entries: [],
        appendToNewestList: null,
      });
    });

    test('a new contact search after a list gets its own list', () => {
      // The newest entry is a contact list again, but this time "data" holds a person. That makes
      // the answer a new search, so the old list must stay as it is.
      const search = { type: { type: 'contact', intent: 'contact_details', data: [bob] } };
      const outcome = interpretAnswer(search, contactList);
      expect(outcome.appendToNewestList).toBeNull();
      // A single hit comes without the lead text that several hits get, so the list is the sole
      // entry.
      expect(outcome.entries.map((e) => e.type)).toEqual(['hor_list']);
    });
  });

  describe('random answers', () => {
    // Kind names that the first table also uses. Purely random strings would hardly ever spell
    // one, and the branches behind them would go untested. A newly supported kind belongs in this
    // list as well.
    const kinds = fc.constantFrom(
      'direct',
      'contact',
      'employee_skills',
      'wiki',
      'reports',
      'ibu_summary_report',
      'upcoming',
      'count',
      'joinees',
      'experience',
      'project_info',
      'availability',
      'accountInfo',
      'clients',
      'calculation',
      'convert',
      'clock_card',
      'forex',
      'goals',
      'offerings',
      'image_card',
    );
    // Drawn independently of the kind, so mismatched pairs such as a wiki answer with the intent
    // "exits" occur as well as fitting ones.
    const intents = fc.constantFrom(
      'greet',
      'file_search',
      'policy_search',
      'report_time',
      'contact_details',
      'skill_availability',
      'wiki_search',
      'user_report',
      'project_report',
      'exits',
    );
    // Any JSON value, nested up to three levels: null, numbers, texts, lists and objects turn up
    // where the interpreter expects something else.
    const value = fc.jsonValue({ maxDepth: 3 });
    // Gives a fitting value, an arbitrary JSON value or undefined. The mix lets some answers get
    // deep into a branch while others break off at the first field.
    const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(fc.oneof(arb, value), { nil: undefined });
    // Objects shaped like an answer. With no required keys, each field may be missing, at the top
    // level as well as inside "type", and "type" itself may be a text, any JSON value or the
    // nested object.
    const answerLike = fc.record(
      {
        type: fc.oneof(
          fc.string(),
          value,
          fc.record(
            {
              type: maybe(kinds),
              intent: maybe(intents),
              data: value,
              text: value,
              statusCode: maybe(fc.constant(401)),
              entities: value,
              url: value,
              unit: value,
            },
            { requiredKeys: [] },
          ),
        ),
        text: value,
        intent: maybe(intents),
        date: value,
        quick_replies: value,
      },
      { requiredKeys: [] },
    );
    // The three situations for joining a list: an empty conversation, a contact list on top, and
    // an entry of another type. constantFrom hands out the very object, which the identity check
    // below relies on.
    const newest = fc.constantFrom(
      undefined,
      contactList,
      createCommand({ type: 'text', sender: 'bot' }),
    );

    test('never throw, and only add what an answer can add', () => {
      // fast-check reports the smallest failing answer it can find. Arbitrary JSON is mixed with
      // answer-like objects, and 3000 runs, instead of the default 100, give the many kinds and
      // intents a chance to meet.
      fc.assert(
        fc.property(fc.oneof(value, answerLike), newest, (answer, head) => {
          // An exception thrown here fails the property, which is how "never throw" is tested
          // without an expectation of its own.
          const outcome = interpretAnswer(answer, head);
          for (const entry of outcome.entries) {
            // The same sender rule that expectedEntry applies to the table, here checked for
            // whatever entry a random answer produces.
            expect(entry.sender).toBe(entry.type === 'hor_list' ? '' : 'bot');
            // A raw payload may be carried inside an entry, so the check goes through nested
            // values and not just the entry's own fields.
            expect(isPlainData(entry)).toBe(true);
            // These types belong to entries made elsewhere, such as the notification entry built
            // from a push notice. The empty type is included to catch an entry whose type was
            // never set.
            expect(['loader', 'error', 'greeting', 'calendar', 'notification', '']).not.toContain(
              entry.type,
            );
            // Entries without children are skipped by the empty fallback. Where there are
            // children, lists may hold contact or picture cards and nothing else.
            for (const child of entry.children ?? []) {
              expect(['contact_card', 'image_card']).toContain(child.type);
            }
          }
          if (outcome.appendToNewestList) {
            // A card to append is allowed just when the newest entry is the contact list. toBe
            // compares identity, so an equal copy would not pass.
            expect(head).toBe(contactList);
            // Appending and adding exclude each other, for random answers as in the details test
            // above.
            expect(outcome.entries).toEqual([]);
          }
          // However much content comes with an expired session, nothing of it may reach the
          // conversation.
          if (outcome.sessionExpired) expect(outcome.entries).toEqual([]);
        }),
        { numRuns: 3000 },
      );
    });
  });
});
