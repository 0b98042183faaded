import type { JsonObject } from '@/engine/entries/json';

import { fakeCardActions } from '../testing/fakeCardActions';
import {
  sendSnapshot,
  takeSnapshot,
  type ReferenceChange,
  type SubmitTask,
} from './submitTimeReport';
import { emptyTable, withCell } from './timeTables';

const SESSION = { token: 'jwt-1', email: 'maya.lindqvist@calimar.example' };
const FIRST_UUID = '00000000-0000-4000-8000-000000000001';

/** A port whose calls are recorded in order, each answered by `answer`. */
function port(
  answer: (path: string) => Promise<JsonObject> = async () => ({ code: 200, payload: 'OK' }),
) {
  const calls: unknown[][] = [];
  const record =
    (path: string) =>
    (...args: unknown[]) => {
      calls.push([path, ...args]);
      return answer(path);
    };
  const actions = fakeCardActions({
    session: SESSION,
    backOffice: {
      submitTimeReport: record('/reportTime'),
      updateTimeReport: record('/updateTimeReport'),
      deleteTask: record('/deleteTask'),
    },
  });
  return { actions, calls };
}

async function send(tasks: SubmitTask[], answer?: (path: string) => Promise<JsonObject>) {
  const { actions, calls } = port(answer);
  const changes: ReferenceChange[] = [];
  await sendSnapshot(
    { day: '2024-03-04', project: 'Atlas Mobile', tasks, ...SESSION },
    actions,
    (change) => changes.push(change),
  );
  return { calls, changes, toasts: actions.toast.messages, logged: actions.logged };
}

const task = (name: string, minutes: number, reference: string | null = null): SubmitTask => ({
  task: name,
  minutes,
  reference,
});

describe('sending one project of one day', () => {
  it.each([
    [
      'adds a task without a reference, its minutes cut to whole ones',
      task('Development', 90.7),
      [
        '/reportTime',
        `${SESSION.email}#${FIRST_UUID}`,
        '2024-03-04',
        90,
        'jwt-1',
        'Atlas Mobile',
        'Development',
      ],
    ],
    [
      'updates a task with a reference, a fractional time from the server cut as well',
      task('Testing', 44.99, 'ref-1'),
      ['/updateTimeReport', '2024-03-04', 44, 'jwt-1', 'Atlas Mobile', 'Testing', 'ref-1'],
    ],
    [
      'deletes a task set back to zero',
      task('Release', 0, 'ref-2'),
      ['/deleteTask', 'ref-2', 'jwt-1'],
    ],
    [
      'deletes a task under one whole minute',
      task('Release', 0.9, 'ref-3'),
      ['/deleteTask', 'ref-3', 'jwt-1'],
    ],
  ])('%s', async (_, one, call) => {
    const { calls, toasts } = await send([one]);
    expect(calls).toEqual([call]);
    // Success is silent.
    expect(toasts).toEqual([]);
  });

  it('sends nothing for a task at zero without a reference', async () => {
    expect((await send([task('Development', 0)])).calls).toEqual([]);
  });

  it('gives each added task its own reference and reports what changed', async () => {
    const { calls, changes } = await send([
      task('Development', 60),
      task('Testing', 30),
      task('Release', 0, 'ref-9'),
    ]);
    const refs = calls.slice(0, 2).map((c) => c[1]);
    expect(new Set(refs).size).toBe(2);
    for (const ref of refs) expect(ref).toMatch(/^maya\.lindqvist@calimar\.example#[0-9a-f-]{36}$/);
    expect(changes).toEqual([
      { kind: 'added', task: 'Development', reference: refs[0] },
      { kind: 'added', task: 'Testing', reference: refs[1] },
      { kind: 'deleted', task: 'Release', reference: 'ref-9' },
    ]);
  });

  it('toasts a refusal, logs a call without a reply, and goes on with the next task', async () => {
    const answers: Record<string, () => Promise<JsonObject>> = {
      '/reportTime': async () => ({ code: 409, payload: 'Already reported.' }),
      '/deleteTask': async () => {
        throw new TypeError('Network request failed');
      },
      '/updateTimeReport': async () => ({ code: 200, payload: 'OK' }),
    };
    const { calls, changes, toasts, logged } = await send(
      [task('Development', 60), task('Release', 0, 'ref-2'), task('Testing', 15, 'ref-3')],
      (path) => answers[path]!(),
    );
    expect(calls.map((c) => c[0])).toEqual(['/reportTime', '/deleteTask', '/updateTimeReport']);
    expect(toasts).toEqual(['Already reported.']);
    expect(logged.flat()).toContain('TypeError: Network request failed');
    expect(changes).toEqual([]);
  });

  it('waits for each call before sending the next', async () => {
    let release: () => void = () => {};
    let inFlight = 0;
    let most = 0;
    const slow = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise<void>((resolve) => (release = resolve));
      inFlight -= 1;
      return { code: 200, payload: 'OK' };
    };
    const sending = send([task('A', 15), task('B', 30, 'r'), task('C', 0, 's')], slow);
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      release();
    }
    const { calls } = await sending;
    expect(calls.map((c) => c[0])).toEqual(['/reportTime', '/updateTimeReport', '/deleteTask']);
    expect(most).toBe(1);
  });
});

describe('taking what Submit sends', () => {
  const minutes = withCell(withCell(emptyTable<number>(), 'Atlas', 'Dev', 30), 'Atlas', 'Test', 0);
  const references = withCell(emptyTable<string>(), 'Atlas', 'Test', 'ref-1');

  it('takes every task of the project with its reference, in order', () => {
    expect(
      takeSnapshot(
        { taskMinutes: minutes, taskReferences: references },
        '2024-03-04',
        'Atlas',
        SESSION,
      ),
    ).toEqual({
      day: '2024-03-04',
      project: 'Atlas',
      tasks: [task('Dev', 30), task('Test', 0, 'ref-1')],
      ...SESSION,
    });
  });

  it('takes nothing for a project without times', () => {
    expect(
      takeSnapshot(
        { taskMinutes: minutes, taskReferences: references },
        '2024-03-04',
        'Fjord',
        SESSION,
      ),
    ).toBeNull();
  });
});

describe('sending again what got no reply', () => {
  const snapshot = (tasks: SubmitTask[]) => ({
    day: '2024-03-04',
    project: 'Atlas Mobile',
    tasks,
    ...SESSION,
  });

  /** Replies per call in turn: an error thrown is a call that got no reply. */
  function scripted(replies: (JsonObject | Error)[]) {
    return port(async () => {
      const next = replies.shift() ?? { code: 200, payload: 'OK' };
      if (next instanceof Error) throw next;
      return next;
    });
  }

  it('keeps the new entry reference, and "already reported" for it counts as done', async () => {
    const { actions, calls } = scripted([
      new Error('Network request failed'),
      { code: 200, payload: 'updated' },
      { code: 409, payload: 'This time entry has already been reported.' },
    ]);
    const changes: ReferenceChange[] = [];
    const { unsent: left } = await sendSnapshot(
      snapshot([task('Development', 60), task('Testing', 30, 'ref-t')]),
      actions,
      (c) => changes.push(c),
    );
    expect(left?.tasks).toEqual([
      { ...task('Development', 60), created: `${SESSION.email}#${FIRST_UUID}`, createdMinutes: 60 },
    ]);
    expect(changes).toEqual([]);

    const again = await sendSnapshot(left!, actions, (c) => changes.push(c));
    expect(again.unsent).toBeNull();
    expect(calls.map((c) => [c[0], c[1]])).toEqual([
      ['/reportTime', `${SESSION.email}#${FIRST_UUID}`],
      ['/updateTimeReport', '2024-03-04'],
      ['/reportTime', `${SESSION.email}#${FIRST_UUID}`],
    ]);
    expect(changes).toEqual([
      { kind: 'added', task: 'Development', reference: `${SESSION.email}#${FIRST_UUID}` },
    ]);
    expect(actions.toast.messages).toEqual([]);
  });

  it('a later submit of the same day and project names the lost entry again, brought up to date', async () => {
    const { actions, calls } = scripted([
      new Error('Network request failed'),
      { code: 409, payload: 'This time entry has already been reported.' },
      { code: 200, payload: 'updated' },
    ]);
    const { unsent: left } = await sendSnapshot(
      snapshot([task('Development', 60)]),
      actions,
      () => {},
    );
    const tables = {
      taskMinutes: withCell(emptyTable<number>(), 'Atlas Mobile', 'Development', 90),
      taskReferences: emptyTable<string>(),
    };
    const next = takeSnapshot(tables, '2024-03-04', 'Atlas Mobile', SESSION, left);
    expect((await sendSnapshot(next!, actions, () => {})).unsent).toBeNull();
    const reference = `${SESSION.email}#${FIRST_UUID}`;
    expect(calls).toEqual([
      ['/reportTime', reference, '2024-03-04', 60, SESSION.token, 'Atlas Mobile', 'Development'],
      ['/reportTime', reference, '2024-03-04', 90, SESSION.token, 'Atlas Mobile', 'Development'],
      [
        '/updateTimeReport',
        '2024-03-04',
        90,
        SESSION.token,
        'Atlas Mobile',
        'Development',
        reference,
      ],
    ]);
    // Another day or project starts afresh.
    expect(
      takeSnapshot(tables, '2024-03-05', 'Atlas Mobile', SESSION, left)?.tasks[0]?.created,
    ).toBeUndefined();
  });

  it('a refusal is not sent again; only calls without a reply are', async () => {
    const { actions } = scripted([{ code: 400, payload: 'Too long' }, new Error('offline')]);
    const { unsent: left } = await sendSnapshot(
      snapshot([task('Development', 60), task('Testing', 30, 'ref-t')]),
      actions,
      () => {},
    );
    expect(left?.tasks.map((t) => t.task)).toEqual(['Testing']);
    expect(actions.toast.messages).toEqual(['Too long']);
  });
});
