import fc from 'fast-check';

import { GREETING_AT_START, type GreetingState } from '@/engine/conversation/greeting';
import { t } from '@/base/i18n';
import {
  botCommand,
  createCommand,
  type Command,
  type CommandKind,
  type EntryCore,
  type EntryFields,
  type ReadKind,
} from '@/engine/entries/command';
import { readImageCardEntry, readWikiEntry } from '@/engine/entries/readers/knowledgeEntries';
import { readUpcomingEntry } from '@/engine/entries/readers/upcomingEntry';
import { readPeopleEntry } from '@/engine/entries/readers/peopleEntries';
import { readNoticeEntry, readReportEntry } from '@/engine/entries/readers/reportEntries';
import { readJoinees } from '@/engine/entries/readers/joinees';

import { entryLabel, saidBy, speakerOf } from './speaker';
import { plainText, textAlternativeOf } from './textAlternative';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const contact = (fields: EntryFields<'contact_card'>) =>
  botCommand('contact_card', { name: 'Anna Lind', designation: 'Designer', ...fields });

describe('text alternatives say what each card shows', () => {
  it.each<[string, Command, string]>([
    [
      'a contact: name, role and what the card lets you do',
      contact({ businessUnit: 'Digital Engineering', phone: '+46 8 123', email: 'a@c.example' }),
      'Anna Lind, Designer, Digital Engineering. Actions: Call, Email',
    ],
    [
      'a contact without a phone offers no call',
      contact({ email: 'a@c.example' }),
      'Anna Lind, Designer. Actions: Email',
    ],
    [
      'a bubble: its text without markup, entities decoded',
      botCommand('text', { message: '<p>Fish &amp; chips at <b>12</b>&nbsp;noon</p>' }),
      'Fish & chips at 12 noon',
    ],
    [
      'the "Reports" bubble with the suggestions under it',
      botCommand('text', { message: 'Reports' }),
      `Reports. ${t('conversation.suggestions', {
        suggestions: `${t('userTimeReport')}, ${t('projectTimeReport')}`,
      })}`,
    ],
    [
      'a chart of joiners: its heading, total and figures per unit, fewest first',
      botCommand('joinees', {
        joiners: readJoinees({
          data: { sales: 3, HR: 1 },
          isExit: false,
          entity: { value: 'this month' },
        }),
      }),
      'Employees started their journey in Calimar this month: 4 Total employees; HR: 1; Sales: 3',
    ],
    [
      "a person's report: its totals",
      readReportEntry('user_report', {
        name: 'Anna Lind',
        reportData: { totalHours: 31.5, user_details: [{ Atlas: { totalTime: 31.5 } }] },
      }),
      `${t('userTimeReport')}: Anna Lind, 31.5 hours, 1 project`,
    ],
    [
      'a computation, read out in words',
      botCommand('calculation', { name: '25 × 48', message: '1,200' }),
      'Compute: 25 times 48 equals 1,200',
    ],
    [
      'a list of pictures, each by its title and line',
      createCommand({
        type: 'hor_list',
        children: [
          readImageCardEntry({ name: 'Release day', excerpt: 'Atlas goes live.' }),
          readImageCardEntry({ name: 'Kick-off' }),
        ],
      }),
      'Release day. Atlas goes live. Kick-off',
    ],
    [
      'upcoming events: each list by its count and items, an item without texts left out',
      readUpcomingEntry({
        holidays: [{ title: 'Labour Day', date: '2024-05-01' }, null],
        trainings: [],
      }),
      '2 upcoming holidays: Labour Day, 2024-05-01. 0 upcoming training',
    ],
    [
      "a wiki answer: the page's title and its summary",
      readWikiEntry({ title: 'Kubernetes', excerpt: 'An orchestrator.' }),
      'Wikipedia: Kubernetes. An orchestrator.',
    ],
  ])('%s', (_, entry, expected) => {
    expect(textAlternativeOf(entry)).toBe(expected);
  });

  it('reads the greeting with the weather and the day’s meetings', () => {
    const greeting: GreetingState = {
      ...GREETING_AT_START,
      isWeatherShown: true,
      isWeatherLoaded: true,
      weatherText: 'Forecast: light rain',
      temperature: 21.6,
    };
    const entry = botCommand('greeting', { message: 'Good morning' });
    expect(textAlternativeOf(entry, { greeting, isWelcomeCard: true })).toBe(
      'Good morning. Forecast: light rain, 22° c. No upcoming meeting for the day',
    );
    // With the welcome card off the greeting draws nothing, and says nothing.
    expect(textAlternativeOf(entry, { greeting, isWelcomeCard: false })).toBe('');
  });

  it('says nothing for a notice its newer neighbour repeats', () => {
    const notice = readNoticeEntry({ date: '2022-08-19', payload: { subject: 'Taxi' } });
    expect(textAlternativeOf(notice, { newer: { ...notice, id: 2 } })).toBe('');
    expect(textAlternativeOf(notice)).toContain('Taxi');
  });

  it.each([
    ['&lt;b&gt;', '<b>'],
    ['&#169; &#xA9;', '© ©'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    ['  two\n lines ', 'two lines'],
  ])('plain text of %j is %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('speakers', () => {
  it.each<[string, Partial<EntryCore>, string]>([
    ['a request', { sender: 'user', message: 'hello' }, 'You said: hello'],
    ['an answer', { sender: 'bot', message: 'Hi' }, 'Ovix said: Hi'],
    // A contact list has no sender of its own: it is Ovix's answer.
    [
      'a contact list',
      { sender: '', type: 'hor_list', children: [contact({})] },
      'Ovix said: Anna Lind, Designer',
    ],
    ['the waiting bubble', { sender: 'bot', type: 'loader' }, t('conversation.answering')],
    ['an empty answer', { sender: 'bot', type: 'text', message: '' }, 'Ovix said'],
  ])('%s is said as %j', (_, fields, expected) => {
    const entry = { ...createCommand({ type: 'text' }), ...fields } as Command;
    expect(entryLabel(entry)).toBe(expected);
  });

  it('gives no item to an entry that draws nothing', () => {
    const empty = readPeopleEntry('view_members', { data: { employeeList: [] } });
    expect(entryLabel(empty)).toBeNull();
  });

  it('says the speaker alone when there is nothing more to say', () => {
    expect(saidBy({ sender: 'user' }, '')).toBe(speakerOf({ sender: 'user' }));
  });
});

const READ: ReadonlySet<CommandKind> = new Set<ReadKind>([
  'text',
  'upcoming',
  'image_card',
  'wiki',
  'file',
  'policy',
  'count',
  'experience',
  'joinees',
  'calculation',
  'convert',
  'clock_card',
  'forex',
  'goals',
  'offerings',
]);

const KINDS: CommandKind[] = [
  'text',
  'error',
  'loader',
  'greeting',
  'calendar',
  'view_members',
  'view_projects',
  'time_report',
  'file',
  'policy',
  'contact_card',
  'hor_list',
  'skills_card',
  'wiki',
  'user_report',
  'project_report',
  'ibu_summary_report',
  'notification',
  'upcoming',
  'count',
  'experience',
  'joinees',
  'project_info',
  'availability',
  'account_info',
  'image_card',
  'calculation',
  'convert',
  'clock_card',
  'forex',
  'goals',
  'clients',
  'offerings',
];

const anyField = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.string());

/** The kinds whose entries carry only the fields every entry has; the others are made by their readers. */
const PLAIN_KINDS = KINDS.filter((kind) => !READ.has(kind));

it('never throws, whatever the fields of an entry of a plain kind hold', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fc.assert(
    fc.property(
      fc.constantFrom(...PLAIN_KINDS),
      fc.dictionary(
        fc.constantFrom(
          'message',
          'name',
          'data',
          'payload',
          'reportData',
          'options',
          'children',
          'dataList',
          'holidays',
          'trainings',
          'forms',
          'policies',
          'guides',
          'entity',
          'offerings',
          'clients',
          'phone',
          'email',
          'designation',
          'date',
          'excerpt',
          'fileType',
        ),
        anyField,
      ),
      (type, fields) => {
        const entry = { ...botCommand(type), ...fields } as unknown as Command;
        expect(typeof textAlternativeOf(entry, { isWelcomeCard: true })).toBe('string');
        const label = entryLabel(entry, { isWelcomeCard: true });
        expect(label === null || typeof label === 'string').toBe(true);
      },
    ),
  );
  spy.mockRestore();
});
