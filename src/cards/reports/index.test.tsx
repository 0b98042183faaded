import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Command } from '@/engine/entries/command';
import {
  readDailySummaryEntry,
  readNoticeEntry,
  readReportEntry,
} from '@/engine/entries/readers/reportEntries';

import { reportsCards } from '.';
import type { CardContext, Card } from '../card';
import { fakeCardActions } from '../testing/fakeCardActions';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const context: CardContext = { width: 390, actions: fakeCardActions() };

function Row({ entry, newer }: { entry: Command; newer?: Command }) {
  const draw = reportsCards[entry.type as keyof typeof reportsCards] as Card;
  return draw(entry, context, newer);
}

const notice = (type: string, date = '2024-05-02') =>
  readNoticeEntry({ id: 1, date, payload: { type, date, subject: 'Taxi' } });

describe('the cards of the reports family', () => {
  it.each<[string, Command, string]>([
    ['a daily summary notice', notice('ibu_summary_report'), 'ibu-report-card'],
    ['an expense notice', notice('expense_approval'), 'expense-card'],
    ['a notice of another type', notice('reminder'), 'expense-card'],
    ['a daily summary answer', readDailySummaryEntry({ payload: {} }), 'ibu-report-card'],
    ['a user report', readReportEntry('user_report', { reportData: {} }), 'user_report-card'],
    [
      'a project report',
      readReportEntry('project_report', { reportData: {} }),
      'project_report-card',
    ],
  ])('draw %s as its card', async (_, entry, testID) => {
    await render(<Row entry={entry} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draw nothing for a notice its newer neighbour repeats', async () => {
    const view = await render(<Row entry={notice('expense_approval')} newer={notice('x')} />);
    expect(view.toJSON()).toBeNull();
  });

  it('start a card anew when the list reuses a row for another entry, so no state passes on', async () => {
    const report = (id: number, name: string) =>
      readReportEntry('user_report', { id, name, reportData: { totalHours: 3 } });
    const view = await render(<Row entry={report(1, 'Anna Lind')} />);
    await fireEvent.press(screen.getByTestId('report-pill'));
    expect(screen.queryByTestId('report-pill')).toBeNull();
    await view.rerender(<Row entry={report(2, 'Rahul Menon')} />);
    expect(screen.getByTestId('report-pill')).toHaveTextContent(/Rahul Menon/);
  });
});
