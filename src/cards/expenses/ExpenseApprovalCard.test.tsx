import { fireEvent, render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { type EntryCore, type NoticeEntry } from '@/engine/entries/command';
import { readNoticeEntry } from '@/engine/entries/readers/reportEntries';
import type { JsonObject } from '@/engine/entries/json';

import type { BackOffice } from '../cardActions';
import { fakeCardActions } from '../testing/fakeCardActions';

import {
  ExpenseApprovalCard,
  decisionText,
  requesterInitials,
  sampleEmployee,
} from './ExpenseApprovalCard';

const CLAIM: JsonObject = {
  type: 'expense_approval',
  date: '2024-05-02',
  id: 'EXP-1005',
  subject: 'Taxi to the client',
  description: 'Taxi from the airport to Nordbank. Amount: SEK 420.',
  to: 'maya.lindqvist@calimar.example',
  attachment: 'https://console.example/files/receipt-exp-1005',
};

const claim = (payload: JsonObject, fields: Partial<EntryCore> = {}) =>
  readNoticeEntry({ id: 3, date: '2024-05-02', payload, ...fields });

type UpdateExpense = BackOffice['updateExpense'];

/** A server that approves or rejects once, then refuses, as the reference server does. */
function decidingOnce() {
  let decided: string | null = null;
  return jest.fn<ReturnType<UpdateExpense>, Parameters<UpdateExpense>>(async (status) => {
    if (decided) return { code: 409, payload: `Already ${decided.toLowerCase()}.` };
    decided = status;
    return { code: 200, payload: `Claim ${status.toLowerCase()}.` };
  });
}

/** Draws a notice's claim, as the conversation draws a notice that brings one. */
async function draw(entry: NoticeEntry, updateExpense: UpdateExpense = decidingOnce()) {
  const actions = fakeCardActions({ backOffice: { updateExpense } });
  if (entry.notice.kind !== 'expense_approval') throw new Error('not a claim');
  await render(
    <ExpenseApprovalCard
      entry={entry}
      claim={entry.notice.claim}
      context={{ width: 390, actions }}
    />,
  );
  return actions;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeReason = async (text: string) => {
  await press('expense-reject');
  await fireEvent.changeText(screen.getByTestId('reject-reason'), text);
};
const sent = (update: jest.Mock) => update.mock.calls.map(([status, , reason]) => [status, reason]);

describe('an expense claim card', () => {
  it('shows the claim, the expense desk as requester, and opens the attachment', async () => {
    const actions = await draw(claim(CLAIM));
    expect(screen.getByText('Taxi to the client')).toBeTruthy();
    expect(screen.getByText(CLAIM.description as string)).toBeTruthy();
    const requester = screen.getByTestId('expense-requester');
    expect(requester).toHaveTextContent('EDExpense Deskexpenses@calimar.example');
    expect(screen.getByText('receipt-exp-1005')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    expect(actions.devices.opened).toEqual([CLAIM.attachment]);
  });

  it('without an attachment has nothing to tap but its two buttons', async () => {
    const { attachment: _none, ...withoutAttachment } = CLAIM;
    await draw(claim(withoutAttachment));
    expect(screen.queryByTestId('expense-attachment')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Reject',
      'Approve',
    ]);
  });

  it('shows an empty name for an attachment link ending in "/", and still opens it', async () => {
    const attachment = 'https://console.example/files/';
    const actions = await draw(claim({ ...CLAIM, attachment }));
    const box = screen.getByRole('link', { name: `Open the attachment ${attachment}` });
    expect(screen.queryByText('files')).toBeNull();
    await fireEvent.press(box);
    expect(actions.devices.opened).toEqual([attachment]);
  });

  it('approves at once with what the claim gave, and shows each answer of the server', async () => {
    const update = decidingOnce();
    const actions = await draw(claim(CLAIM), update);
    await press('expense-approve');
    await press('expense-approve');
    expect(update.mock.calls[0]).toEqual([
      'Approved',
      'maya.lindqvist@calimar.example',
      '',
      'EXP-1005',
      'Taxi to the client',
    ]);
    expect(update).toHaveBeenCalledTimes(2);
    expect(actions.toast.messages).toEqual(['Claim approved.', 'Already approved.']);
    expect(screen.getByTestId('expense-approve')).toBeTruthy();
  });

  it('keeps a reason typed into a cancelled dialog for the next decision of either kind, once', async () => {
    const update = decidingOnce();
    await draw(claim(CLAIM), update);
    await typeReason('Not in the budget');
    await press('reject-cancel');
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    await press('expense-reject');
    expect(screen.getByTestId('reject-reason').props.value).toBe('Not in the budget');
    await press('reject-cancel');

    await press('expense-approve');
    await press('expense-approve');
    expect(sent(update)).toEqual([
      ['Approved', 'Not in the budget'],
      ['Approved', ''],
    ]);
  });

  it('rejects with the typed reason from the dialog, which opens with the keyboard up', async () => {
    const update = decidingOnce();
    const actions = await draw(claim(CLAIM), update);
    await press('expense-reject');
    expect(screen.getByTestId('reject-reason').props.autoFocus).toBe(true);
    await typeReason('Receipt missing\nplease resend');
    await press('reject-confirm');
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    await press('expense-reject');
    expect(screen.getByTestId('reject-reason').props.value).toBe('');
    await press('reject-confirm');
    expect(sent(update)).toEqual([
      ['Rejected', 'Receipt missing\nplease resend'],
      ['Rejected', ''],
    ]);
    expect(actions.toast.messages).toEqual(['Claim rejected.', 'Already rejected.']);
  });

  it('keeps the decision the server took on the entry, and shows it on the card', async () => {
    const update = decidingOnce();
    const actions = await draw(claim(CLAIM), update);
    await typeReason('  Receipt missing ');
    await press('reject-confirm');
    // The server refuses the second decision: nothing more is kept.
    await press('expense-approve');
    expect(actions.flags).toEqual([{ id: 3, flags: { decision: 'Rejected: Receipt missing' } }]);

    await draw(claim(CLAIM, { decision: 'Rejected: Receipt missing' }));
    expect(
      within(screen.getByTestId('expense-decision')).getByText('Rejected: Receipt missing'),
    ).toBeTruthy();
    // Deciding again stays possible.
    expect(screen.getByTestId('expense-approve')).toBeTruthy();
  });

  it.each([
    ['Approved', '', 'Approved'],
    ['Approved', 'fine', 'Approved'],
    ['Rejected', '', 'Rejected'],
    ['Rejected', ' Too late ', 'Rejected: Too late'],
  ] as const)('says %s with the reason %j as %j', (status, reason, text) => {
    expect(decisionText(status, reason)).toBe(text);
  });

  it('shows no decision before one is taken, or when the server did not take it', async () => {
    const update = jest.fn<ReturnType<UpdateExpense>, Parameters<UpdateExpense>>(async () => ({
      code: 500,
      payload: 'The claim could not be updated.',
    }));
    const actions = await draw(claim(CLAIM), update);
    expect(screen.queryByTestId('expense-decision')).toBeNull();
    await press('expense-approve');
    expect(actions.flags).toEqual([]);
  });

  it('a decision whose reply was lost says so; Retry sends it as it was, and shows what the server says', async () => {
    const server = decidingOnce();
    // The first decision reaches the server, but its reply is lost on the way back.
    let lost = true;
    const update = jest.fn<ReturnType<UpdateExpense>, Parameters<UpdateExpense>>(
      async (...args) => {
        const reply = await server(...args);
        if (!lost) return reply;
        lost = false;
        throw new TypeError('Network request failed');
      },
    );
    const actions = await draw(claim(CLAIM), update);
    await typeReason('Too late');
    await press('reject-confirm');
    expect(actions.toast.messages).toEqual([]);
    expect(screen.getByTestId('card-retry-line')).toBeTruthy();
    await press('card-retry');
    expect(sent(update)).toEqual([
      ['Rejected', 'Too late'],
      ['Rejected', 'Too late'],
    ]);
    expect(actions.toast.messages).toEqual(['Already rejected.']);
    expect(screen.queryByTestId('card-retry-line')).toBeNull();
    // The reason went with the decision: the next one has none.
    await press('expense-approve');
    expect(sent(update).at(-1)).toEqual(['Approved', '']);
  });

  it('sends back nothing for what the claim lacks, and shows nothing when the link fails', async () => {
    const update = decidingOnce();
    const actions = await draw(claim({ type: 'expense_approval', attachment: 'x' }), update);
    actions.devices.launchURL = () => Promise.reject(new Error('no browser'));
    await press('expense-attachment');
    await press('expense-approve');
    expect(update.mock.calls[0]).toEqual(['Approved', null, '', null, null]);
    expect(actions.toast.messages).toEqual(['Claim approved.']);
  });

  it('leaves the outlined circle empty when the entry carries a picture', async () => {
    await draw(claim(CLAIM, { imagePath: 'https://console.example/media/avatars/1.svg' }));
    expect(screen.getByTestId('expense-requester')).toHaveTextContent(
      'Expense Deskexpenses@calimar.example',
      { exact: true },
    );
  });

  it('draws any claim data without failing', async () => {
    const value = fc.jsonValue() as fc.Arbitrary<JsonObject['x']>;
    const payload = fc.oneof(
      fc.constant(null),
      fc.record(
        { subject: value, description: value, attachment: value, id: value, to: value },
        { requiredKeys: [] },
      ),
    );
    await fc.assert(
      fc.asyncProperty(payload, async (given) => {
        await draw(readNoticeEntry({ payload: given }));
        screen.unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the requester initials', () => {
  it.each([
    [{ firstName: 'Expense', lastName: 'Desk' }, 'ED'],
    [{ firstName: 'Expense', lastName: null }, 'EX'],
    [{ firstName: null, lastName: 'Desk' }, 'DE'],
    [{ firstName: 'null', lastName: 'Lind' }, 'LI'],
    [{ firstName: null, lastName: null }, 'UN'],
  ])('of %j are %s', (name, initials) => {
    expect(requesterInitials({ ...sampleEmployee, ...name })).toBe(initials);
  });
});
