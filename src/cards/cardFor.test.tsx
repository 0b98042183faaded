import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GREETING_AT_START } from '@/engine/conversation/greeting';
import { t } from '@/base/i18n';
import { botCommand, createCommand, type Command, type PlainEntry } from '@/engine/entries/command';
import { readPeopleEntry } from '@/engine/entries/readers/peopleEntries';
import { readNoticeEntry } from '@/engine/entries/readers/reportEntries';

import { cardFor, type CardContext } from './cardFor';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

import { fakeCardActions } from './testing/fakeCardActions';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

function setup() {
  const actions = fakeCardActions();
  const context: CardContext = { width: 400, actions };
  const sendCommand = actions.sent;
  const draw = async (entry: Command, newer?: Command) => {
    const card: ReactElement | null = cardFor(entry, context, newer);
    return render(<MessageHtmlProvider>{card}</MessageHtmlProvider>);
  };
  return { sendCommand, draw, context };
}

const notice = (date: string) => readNoticeEntry({ name: 'Claim', date });

describe('the card of an entry', () => {
  it.each([
    ['a repeat of the newer notice', notice('2024-05-01'), notice('2024-05-01'), false],
    [
      'the same date on a newer entry of another kind',
      notice('2024-05-01'),
      botCommand('text', { date: '2024-05-01' }),
      false,
    ],
    ['another date', notice('2024-05-01'), notice('2024-05-02'), true],
    ['the newest notice', notice('2024-05-01'), undefined, true],
    [
      'an undated notice before an undated entry',
      notice(''),
      botCommand('text', { message: 'x' }),
      true,
    ],
    ['an undated notice before another undated one', notice('null'), notice('null'), true],
  ])('draws a notice unless it is %s', async (_, entry, newer, drawn) => {
    const { draw } = setup();
    await draw(entry, newer);
    // A notice without a daily summary in its payload is drawn as an expense claim.
    expect(screen.queryAllByTestId('expense-card')).toHaveLength(drawn ? 1 : 0);
  });

  it('draws an entry of an unknown or cardless kind as its text bubble', async () => {
    const { draw } = setup();
    await draw(
      createCommand({ type: 'no_such' as PlainEntry['type'], sender: 'bot', message: 'odd' }),
    );
    expect(screen.getByText('odd')).toBeTruthy();
    await draw(botCommand('contact_card', { name: 'Anna Lind' }));
    expect(screen.getByText('Anna Lind')).toBeTruthy();
    await draw(readNoticeEntry({ date: '2024-05-01', payload: { subject: 'Taxi to client' } }));
    expect(screen.getByText('Taxi to client')).toBeTruthy();
  });

  it('draws nothing for a cardless entry with nothing to show, not an empty bubble', async () => {
    const { draw } = setup();
    await draw(readPeopleEntry('view_members', { message: '', data: { members: [] } }));
    expect(screen.queryAllByTestId('message-bubble')).toHaveLength(0);
  });

  it('keeps the bubble of a text reply that came without words, so the reply does not vanish', async () => {
    const { draw } = setup();
    await draw(botCommand('text', { message: '' }));
    expect(screen.queryAllByTestId('message-bubble')).toHaveLength(1);
  });

  it('draws a loader as the waiting dots', async () => {
    const { draw } = setup();
    await draw(botCommand('loader', { message: '...' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('...')).toBeNull();
  });

  it('draws the meetings of the greeting data on a calendar card, none when nothing was read', async () => {
    const { draw, context } = setup();
    const standup = {
      title: 'Stand-up',
      start: new Date(2024, 4, 14, 14, 0),
      end: new Date(2024, 4, 14, 14, 15),
    };
    context.greeting = { ...GREETING_AT_START, calendarEvents: [standup] };
    await draw(botCommand('calendar'));
    expect(screen.getByTestId('calendar-card')).toHaveTextContent('02:00 pm - 02:15 pm', {
      exact: false,
    });
    delete context.greeting;
    await draw(botCommand('calendar'));
    expect(screen.getByText(t('noUpcomingMeetings'))).toBeTruthy();
  });

  it('draws the upcoming holidays and trainings of an entry', async () => {
    const { draw } = setup();
    const holidays = [{ title: 'Midsummer', date: '2024-06-21' }];
    await draw(botCommand('upcoming', { holidays, trainings: [] }));
    expect(screen.getByText('1 upcoming holiday')).toBeTruthy();
    expect(screen.getByText('0 upcoming training')).toBeTruthy();
  });

  it('stacks the children of a list, and draws an empty list as an empty column', async () => {
    const { draw } = setup();
    const children = ['Anna Lind', 'Anna Berg'].map((name) => botCommand('contact_card', { name }));
    await draw(createCommand({ type: 'hor_list', children }));
    expect(screen.getAllByTestId('contact-card')).toHaveLength(2);
    await draw(createCommand({ type: 'hor_list', children: null }));
    expect(screen.getByTestId('horizontal-list')).toBeTruthy();
    expect(screen.queryAllByTestId('message-bubble')).toHaveLength(0);
  });
});

describe('suggestions under a text bubble', () => {
  it('offers the two report kinds under exactly "Reports", each sending its own text', async () => {
    const { draw, sendCommand } = setup();
    await draw(createCommand({ type: 'text', sender: 'user', message: 'Reports' }));
    await fireEvent.press(screen.getByRole('button', { name: t('userTimeReport') }));
    await fireEvent.press(screen.getByRole('button', { name: t('projectTimeReport') }));
    expect(sendCommand).toEqual([
      { text: t('userTimeReport'), options: { isBubble: false } },
      { text: t('projectTimeReport'), options: { isBubble: false } },
    ]);
    await draw(createCommand({ type: 'text', sender: 'user', message: 'reports' }));
    expect(screen.queryAllByTestId('suggestion-bubble')).toHaveLength(0);
  });

  it('offers each matching project, sent as a picked project report', async () => {
    const { draw, sendCommand } = setup();
    const options = ['Atlas Mobile', 'Atlas Web'];
    await draw(botCommand('text', { message: t('selectProjectMessage'), options }));
    expect(screen.getAllByTestId('suggestion-bubble')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Atlas Web'));
    expect(sendCommand).toEqual([
      { text: 'Project report of Atlas Web', options: { isBubble: true } },
    ]);

    await draw(botCommand('text', { message: t('selectProjectMessage'), options: [] }));
    expect(screen.queryAllByTestId('suggestion-bubble')).toHaveLength(0);
  });

  it("offers the requests an assistant's reply suggests, each sent as it reads", async () => {
    const { draw, sendCommand } = setup();
    const options = ['Pictures of Atlas Mobile', 'Pictures of Atlas Web'];
    await draw(botCommand('text', { message: 'Pictures of which project?', options }));
    expect(screen.getAllByTestId('suggestion-bubble')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Pictures of Atlas Web'));
    expect(sendCommand).toEqual([{ text: 'Pictures of Atlas Web', options: { isBubble: false } }]);
    // A user's own entry offers nothing, whatever it carries.
    await draw(createCommand({ type: 'text', sender: 'user', message: 'x', options }));
    expect(screen.queryAllByTestId('suggestion-bubble')).toHaveLength(0);
  });
});

describe('a bubble of server markup', () => {
  it('shows the formatting and text, and nothing of scripts, handlers or styles', async () => {
    const { draw } = setup();
    const hostile =
      '<b>Leave</b> policy<script>alert("x")</script><img src=x onerror="alert(1)">' +
      '<style>*{display:none}</style><a href="javascript:alert(2)" onclick="alert(3)">open</a>';
    const view = await draw(botCommand('text', { message: hostile }));
    expect(screen.getByText('Leave')).toBeTruthy();
    expect(screen.getByText(/policyopen/)).toBeTruthy();
    const tree = JSON.stringify(view.toJSON());
    for (const trace of ['alert', 'display:none', 'onerror', 'onclick', 'javascript']) {
      expect(tree).not.toContain(trace);
    }
  });

  it('shows an error with its icon as plain text, never as markup', async () => {
    const { draw } = setup();
    await draw(botCommand('error', { message: 'No <b>server</b>', isError: true }));
    expect(screen.getByText(/No <b>server<\/b>/)).toBeTruthy();
  });
});
