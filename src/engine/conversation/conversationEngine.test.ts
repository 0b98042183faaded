/*
 * Runs the conversation engine against in-memory doubles of its surroundings and reads the outcome
 * from the message store, the requests recorded by the fake link and the view events. `setup`
 * builds an engine with its doubles; `opened` also starts it, connects the server and forgets the
 * view events so far. Entries stand newest first, so `messages()[0]` is the latest. The clock is
 * faked, so the loader, the replies made on the device and the expiry of a request come only when
 * a test advances it.
 */
import { createLog } from '@/base/log';
import { t } from '@/base/i18n';
import { botCommand } from '@/engine/entries/command';

import { ConversationEngine, type ConversationDeps, type ViewEvent } from './conversationEngine';
import { fakeAnimations } from '@/platform/motion/fakeAnimation';
import { FakeAssistantLink } from './fakeAssistantLink';
import { ProjectDirectory, type ProjectListStore } from './projectDirectory';

const user = { email: 'ann@calimar.com', sessionId: 'token-1' };

/**
 * Returns null for a key that was never set or was removed, which differs from a stored empty
 * list. A saved list is copied, so a caller that changes its array later does not change the
 * store.
 */
function memoryStore(initial: Record<string, string[]> = {}): ProjectListStore {
  const lists = new Map(Object.entries(initial));
  return {
    getStringList: async (key) => lists.get(key) ?? null,
    setStringList: async (key, values) => {
      lists.set(key, [...values]);
    },
    remove: async (key) => {
      lists.delete(key);
    },
  };
}

/**
 * `options.deps` is spread last and replaces the doubles made here. A test that passes its own
 * `projects` therefore also bypasses `projectNames` and the returned `fetchProjects`, which only
 * the default directory uses.
 */
function setup(
  options: {
    projectNames?: string[];
    prefsLoaded?: boolean;
    deps?: Partial<ConversationDeps>;
  } = {},
) {
  const link = new FakeAssistantLink();
  const animations = fakeAnimations();
  const toasts: string[] = [];
  const fetchProjects = jest.fn(async () => ({
    code: 200,
    flag: 1,
    payload: options.projectNames ?? [],
  }));
  const preferences = {
    isInitialised: options.prefsLoaded ?? false,
    initConfig: jest.fn(async () => {}),
  };
  const deps: ConversationDeps = {
    link,
    projects: new ProjectDirectory(memoryStore(), fetchProjects, () => {}),
    session: { user, logout: jest.fn() },
    preferences,
    toast: { show: (m) => toasts.push(m) },
    keyboard: { dismiss: jest.fn() },
    createAnimation: animations.create,
    log: () => {},
    ...options.deps,
  };
  const engine = new ConversationEngine(deps);
  const views: ViewEvent[] = [];
  engine.onViewEvent((e) => views.push(e));
  // Gives the store's current snapshot. Tests compare two of them with `toBe`: the same array
  // means that nothing was added, removed or changed in between.
  const messages = () => engine.store.getSnapshot();
  const sent = () => link.sent;
  return {
    engine,
    link,
    deps,
    animations,
    toasts,
    fetchProjects,
    preferences,
    views,
    messages,
    sent,
  };
}

/** Opens the conversation with the server connected and the opening entries cleared from view. */
async function opened(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  await s.engine.start();
  s.link.serverConnects();
  // Emptied in place, because the engine's listener goes on pushing into this same array.
  s.views.length = 0;
  return s;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the conversation', () => {
  test('connects, greets, then gives the opening message', async () => {
    const calendars = jest.fn(async () => {});
    const { engine, link, messages } = setup({
      deps: { greeting: { initCalendars: calendars, greetingMessage: () => 'Good morning' } },
    });
    await engine.start();
    expect(link.isOpen).toBe(true);
    expect(calendars).toHaveBeenCalled();
    // Newest first: the opening message was added last and so stands above the greeting.
    expect(messages().map((m) => [m.type, m.message])).toEqual([
      ['text', t('initialMessage')],
      ['greeting', 'Good morning'],
    ]);
  });

  test('loads unloaded preferences, and fetches the project list even when they were loaded', async () => {
    const first = setup({ prefsLoaded: false });
    await first.engine.start();
    expect(first.preferences.initConfig).toHaveBeenCalled();
    expect(first.fetchProjects).toHaveBeenCalledWith('token-1');

    const afterSignIn = setup({ prefsLoaded: true });
    await afterSignIn.engine.start();
    expect(afterSignIn.preferences.initConfig).not.toHaveBeenCalled();
    expect(afterSignIn.fetchProjects).toHaveBeenCalledTimes(1);
  });

  test('fetches the project list once per run, however often the conversation opens', async () => {
    const a = setup();
    await a.engine.start();
    a.engine.dispose();
    // The second engine shares the first one's directory, so the count on `a.fetchProjects` covers
    // both openings. The `fetchProjects` that this `setup` makes is connected to nothing.
    const b = setup({ deps: { projects: a.deps.projects } });
    await b.engine.start();
    expect(a.fetchProjects).toHaveBeenCalledTimes(1);
  });

  test('closing during the opening adds nothing more', async () => {
    let release = () => {};
    const calendars = new Promise<void>((resolve) => (release = resolve));
    const { engine, messages, link } = setup({
      deps: { greeting: { initCalendars: () => calendars, greetingMessage: () => 'Hi' } },
    });
    // The order matters: the opening is started but not awaited, the engine is closed while it is
    // still pending, and only then are the calendars let through. Awaiting `starting` afterwards
    // shows that the opening still ends, without adding an entry.
    const starting = engine.start();
    engine.dispose();
    release();
    await starting;
    expect(messages()).toEqual([]);
    expect(link.closed).toBe(true);
  });
});

describe('sending a request', () => {
  test('emits "user_uttered", adds the user entry, then a loader after 100 ms', async () => {
    const { engine, sent, messages, views } = await opened();
    engine.sendCommand('Who is Ann?');
    expect(sent()).toEqual([
      {
        event: 'user_uttered',
        body: { mail: user.email, message: 'Who is Ann?', endpoint: 'Ovix-Sales', jwt: 'token-1' },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(sent()[0]!.body)).toEqual(['mail', 'message', 'endpoint', 'jwt']);
    expect(messages()[0]).toMatchObject({
      type: 'text',
      sender: 'user',
      message: 'Who is Ann?',
      email: user.email,
    });
    expect(views).toEqual(['showConversation', 'clearInput', 'scrollToNewest']);
    // One millisecond short of the delay, the user's own entry is still on top; the next
    // millisecond puts the loader above it.
    jest.advanceTimersByTime(99);
    expect(messages()[0]?.type).toBe('text');
    jest.advanceTimersByTime(1);
    expect(messages()[0]).toMatchObject({ type: 'loader', sender: 'bot', message: '...' });
  });

  test('"Clients" goes out as "/clients"; "clients" as it is', async () => {
    const { engine, sent } = await opened();
    engine.sendCommand('Clients');
    engine.sendCommand('clients');
    expect(sent().map((s) => s.body)).toMatchObject([
      { message: '/clients' },
      { message: 'clients' },
    ]);
  });

  test('an empty request only brings back the conversation', async () => {
    const { engine, sent, messages, views } = await opened();
    const before = messages();
    engine.sendCommand('');
    // Lets a loader or a delayed reply that had been scheduled by mistake appear before the
    // snapshots are compared.
    jest.runOnlyPendingTimers();
    expect(messages()).toBe(before);
    expect(sent()).toEqual([]);
    expect(views).toEqual(['showConversation']);
  });

  test('"my calendar" shows the calendar card at once and in view; nothing is sent or cleared', async () => {
    const { engine, sent, messages, views } = await opened();
    engine.sendCommand('show my calendar');
    // The words are found inside a longer request. The card stands above the user's entry without
    // the clock having moved, unlike the quick replies, which take 500 ms.
    expect(
      messages()
        .slice(0, 2)
        .map((m) => [m.type, m.sender, m.message]),
    ).toEqual([
      ['calendar', 'bot', ''],
      ['text', 'user', 'show my calendar'],
    ]);
    expect(sent()).toEqual([]);
    expect(views).toEqual(['showConversation', 'scrollToNewest']);
  });

  test('"View members" and "View projects" show the given data in view, the input kept', async () => {
    const { engine, sent, messages, views } = await opened();
    engine.sendCommand('View members', { data: { employeeList: [{ firstName: 'Ann' }] } });
    expect(messages()[0]).toMatchObject({ type: 'view_members', people: [{ name: 'Ann' }] });
    // The 7 is not a project and is left out: the expected list has exactly one element.
    engine.sendCommand('View projects', { data: { projectList: [{ name: 'Atlas' }, 7] } });
    expect(messages()[0]).toMatchObject({ type: 'view_projects', projects: [{ name: 'Atlas' }] });
    // Without data the card is still shown, with an empty list.
    engine.sendCommand('View projects');
    expect(messages()[0]).toMatchObject({ type: 'view_projects', projects: [] });
    expect(sent()).toEqual([]);
    expect(views).toEqual([
      ...['showConversation', 'scrollToNewest'],
      ...['showConversation', 'scrollToNewest'],
      ...['showConversation', 'scrollToNewest'],
    ]);
  });

  test.each([
    ['Contact', 'bottomCommandReply.contactReply'],
    ['Skills', 'bottomCommandReply.skillsReply'],
    ['Files', 'bottomCommandReply.filesReply'],
    ['User time report', 'bottomCommandReply.userReportReply'],
    ['Project time report', 'bottomCommandReply.projectReportReply'],
    ['Policies', 'bottomCommandReply.policiesReply'],
  ])('quick command %s is answered on the device after 500 ms', async (command, key) => {
    // These names overlap with the time report commands: "User time report" contains "time
    // report". The fixed reply must still win over an offer of matching projects.
    const { engine, sent, messages } = await opened({
      projectNames: ['Time report', 'Time reports'],
    });
    engine.sendCommand(command);
    jest.advanceTimersByTime(499);
    expect(messages()[0]?.sender).toBe('user');
    jest.advanceTimersByTime(1);
    expect(messages()[0]).toMatchObject({ type: 'text', sender: 'bot', message: t(key) });
    expect(sent()).toEqual([]);
  });

  test('"Reports" gets no reply and sends nothing', async () => {
    const { engine, sent, messages } = await opened();
    engine.sendCommand('Reports');
    // A loader or a reply would come from a pending timer. After those have run, the user's entry
    // is still the newest.
    jest.runOnlyPendingTimers();
    expect(messages()[0]).toMatchObject({ sender: 'user', message: 'Reports' });
    expect(sent()).toEqual([]);
  });

  describe('project names', () => {
    const projectNames = ['Apollo', 'Apollo Mobile', 'Artemis'];

    test('two or more matches are offered as bubbles; nothing is sent', async () => {
      const { engine, sent, messages, deps } = await opened({ projectNames });
      // "Apollo" fits two of the three names, "Apollo" and "Apollo Mobile", so the request is
      // ambiguous and the user has to choose.
      engine.sendCommand('Show project report of Apollo');
      jest.advanceTimersByTime(500);
      expect(deps.keyboard.dismiss).toHaveBeenCalled();
      expect(messages()[0]).toMatchObject({
        type: 'text',
        sender: 'bot',
        message: t('selectProjectMessage'),
        options: ['Apollo', 'Apollo Mobile'],
      });
      expect(sent()).toEqual([]);
    });

    test('one match goes to the server unchanged, in its own letter case', async () => {
      const { engine, sent } = await opened({ projectNames });
      // Matching ignores letter case and finds only "Artemis", yet the server gets the text as
      // typed, not the spelling from the list.
      engine.sendCommand('Project report for ARTEMIS');
      expect(sent()).toMatchObject([
        { event: 'user_uttered', body: { message: 'Project report for ARTEMIS' } },
      ]);
    });

    test('a picked bubble is sent without matching', async () => {
      const { engine, sent } = await opened({ projectNames });
      // A bubble's text could match both Apollo names again. Without the flag the user might be
      // offered the same choice over and over.
      engine.sendCommand('Project report of Apollo', { isBubble: true });
      expect(sent()).toHaveLength(1);
    });

    test('with no project list, a project request is sent unchanged', async () => {
      const { engine, sent } = await opened({
        deps: {
          projects: new ProjectDirectory(
            memoryStore(),
            async () => ({ code: 500 }),
            () => {},
          ),
        },
      });
      // The directory's fetch answers with code 500 and no names. That must not block the request:
      // with nothing to match against, it goes to the server like any other.
      engine.sendCommand('Show project report of Apollo');
      expect(sent()).toHaveLength(1);
    });
  });
});

describe('waiting for the answer', () => {
  test('no answer: about 13 s later the loader gives way to the connection error', async () => {
    const { engine, messages } = await opened();
    engine.sendCommand('Hello');
    // The countdown starts at 12 and loses one each second, reaching 0 at 12,000 ms. The tick at
    // 13,000 ms finds 0 and reports the failure, so at 12,999 ms the loader is still there.
    jest.advanceTimersByTime(12_999);
    expect(messages()[0]?.type).toBe('loader');
    jest.advanceTimersByTime(1);
    expect(messages()[0]).toMatchObject({ type: 'error', message: t('connectionError') });
    // The loader must be gone from the whole list, not merely covered by the error above it.
    expect(messages().some((m) => m.type === 'loader')).toBe(false);
  });

  test('a second request restarts the countdown; the pair fails once', async () => {
    const { engine, messages } = await opened();
    engine.sendCommand('one');
    jest.advanceTimersByTime(6_000);
    engine.sendCommand('two');
    // The clock now stands at 6,000 + 12,999 = 18,999 ms. The first request would have failed at
    // 13,000 ms, but the second restarted the countdown, so the only error is due at 19,000 ms.
    jest.advanceTimersByTime(12_999);
    expect(messages().filter((m) => m.type === 'error')).toHaveLength(0);
    jest.advanceTimersByTime(30_000);
    expect(messages().filter((m) => m.type === 'error')).toHaveLength(1);
    expect(messages().filter((m) => m.type === 'loader')).toHaveLength(0);
  });

  test('the answer removes the loader and stops the countdown', async () => {
    const { engine, link, messages, views } = await opened();
    engine.sendCommand('Hello');
    jest.advanceTimersByTime(100);
    link.serverAnswers({ type: 'text', text: 'Hi' });
    // The answer stands directly above the request, so the loader that was between them has been
    // removed.
    expect(
      messages()
        .slice(0, 2)
        .map((m) => [m.type, m.message]),
    ).toEqual([
      ['text', 'Hi'],
      ['text', 'Hello'],
    ]);
    expect(views.at(-1)).toBe('scrollToNewest');
    jest.advanceTimersByTime(30_000);
    expect(messages().some((m) => m.type === 'error')).toBe(false);
  });

  test('an answer quicker than 100 ms leaves no loader behind', async () => {
    const { engine, link, messages } = await opened();
    engine.sendCommand('Hello');
    // The answer comes before the loader is due. If the pending loader were not cancelled, it
    // would appear at 100 ms with no answer left to take it away.
    link.serverAnswers({ type: 'text', text: 'Hi' });
    jest.advanceTimersByTime(30_000);
    expect(messages().some((m) => m.type === 'loader' || m.type === 'error')).toBe(false);
  });

  test('the loader goes even when an entry arrived above it meanwhile', async () => {
    const { engine, link, messages } = await opened();
    engine.sendCommand('Hello');
    jest.advanceTimersByTime(100);
    // The notification goes above the loader, which is then no longer the newest entry. Removing
    // just the top entry would take the wrong one.
    engine.addEntry(botCommand('notification', { date: '2022-08-19' }));
    link.serverAnswers({ type: 'text', text: 'Hi' });
    expect(messages().some((m) => m.type === 'loader')).toBe(false);
  });

  test('a late answer is shown, and the connection error it proves wrong goes', async () => {
    const { engine, link, messages } = await opened();
    engine.sendCommand('Hello');
    // Well past the 13 seconds, so the error is already shown. Its id is read now because the
    // entry is expected to disappear.
    jest.advanceTimersByTime(20_000);
    const error = messages()[0]!;
    expect(engine.deliveries.of(error.id)).toBe('retry');
    link.serverAnswers({ type: 'text', text: 'Late' });
    expect(
      messages()
        .map((m) => [m.type, m.message])
        .slice(0, 2),
    ).toEqual([
      ['text', 'Late'],
      ['text', 'Hello'],
    ]);
    expect(engine.deliveries.of(error.id)).toBeNull();
  });
});

describe('a link that comes and goes', () => {
  // Reduces the recorded requests to one line each, the text of a conversation request or the
  // event name of another, so that their common order can be compared.
  const messagesSent = (s: { sent: () => { event: string; body: unknown }[] }) =>
    s
      .sent()
      .map(({ event, body }) =>
        event === 'user_uttered' ? (body as { message: string }).message : event,
      );

  test('a request made while down waits, with no error however long, and leaves once when back', async () => {
    const s = setup();
    // The server is deliberately not connected here, so the request has no open link to leave on.
    await s.engine.start();
    s.engine.sendCommand('Hello');
    const userEntry = s.messages()[0]!;
    expect(s.engine.deliveries.of(userEntry.id)).toBe('waiting');
    // Far longer than the 13 seconds: a waiting request has neither a loader nor a running
    // countdown.
    jest.advanceTimersByTime(60_000);
    expect(s.messages().filter((m) => m.type === 'error' || m.type === 'loader')).toEqual([]);
    expect(s.sent()).toEqual([]);

    s.link.serverConnects();
    expect(messagesSent(s)).toEqual(['Hello']);
    expect(s.engine.deliveries.of(userEntry.id)).toBeNull();
    jest.advanceTimersByTime(100);
    expect(s.messages()[0]?.type).toBe('loader');
    // The answer's time runs from the moment it left.
    jest.advanceTimersByTime(12_800);
    // 12,900 ms have passed since the request left, 100 ms short of its expiry. Counted from when
    // it was made, 72,900 ms have passed and it would have failed long ago.
    expect(s.messages()[0]?.type).toBe('loader');
    // The request has left once already. A new connection sends only what is still waiting, so
    // "Hello" must not go out again.
    s.link.drops();
    s.link.serverConnects();
    expect(messagesSent(s)).toEqual(['Hello']);
  });

  test('requests and detail requests made while down leave in their order', async () => {
    const s = setup();
    await s.engine.start();
    s.engine.sendCommand('one');
    s.engine.sendDetailCommand('project_detail', 7);
    s.engine.sendCommand('two');
    s.link.serverConnects();
    // The detail request stays between the two conversation requests, so both kinds keep one
    // common order.
    expect(messagesSent(s)).toEqual(['one', 'api_call', 'two']);
  });

  test('a request that left before a drop gets the error and Retry; Retry sends it once more', async () => {
    const s = await opened();
    s.engine.sendCommand('Hello');
    // The drop does not fail the request at once: the error comes when its 13 seconds are over.
    s.link.drops();
    jest.advanceTimersByTime(13_000);
    const error = s.messages()[0]!;
    expect(error).toMatchObject({ type: 'error', message: t('connectionError') });
    expect(s.engine.deliveries.of(error.id)).toBe('retry');

    // Retried while still down: it waits with the user's entry, the error gone.
    s.engine.retry(error.id);
    // The error went with the first call, so a second tap on Retry must not queue the request
    // again. The count of two below is the original and a single repeat.
    s.engine.retry(error.id);
    const userEntry = s.messages().find((m) => m.message === 'Hello')!;
    expect(s.messages().some((m) => m.type === 'error')).toBe(false);
    expect(s.engine.deliveries.of(userEntry.id)).toBe('waiting');
    s.link.serverConnects();
    expect(messagesSent(s)).toEqual(['Hello', 'Hello']);
    s.link.serverAnswers({ type: 'text', text: 'Hi' });
    jest.advanceTimersByTime(30_000);
    expect(s.messages().map((m) => m.type)).not.toContain('error');
    expect(s.messages().map((m) => m.type)).not.toContain('loader');
  });

  test('Retry while connected sends at once; the first answer coming late is shown, and the second', async () => {
    const s = await opened();
    s.engine.sendCommand('Hello');
    jest.advanceTimersByTime(13_000);
    s.engine.retry(s.messages()[0]!.id);
    // The link is open, so the repeat leaves during `retry` and has nothing to wait for.
    expect(messagesSent(s)).toEqual(['Hello', 'Hello']);
    // The first answer is the lost request's: the retried one is still awaited.
    s.link.serverAnswers({ type: 'text', text: 'Hi' });
    // The clock has not moved since Retry, yet the loader is on top: it shows that the repeated
    // request is still open, and does not take the usual 100 ms to come back.
    expect(
      s
        .messages()
        .slice(0, 2)
        .map((m) => m.type),
    ).toEqual(['loader', 'text']);
    s.link.serverAnswers({ type: 'text', text: 'Hi' });
    jest.advanceTimersByTime(30_000);
    expect(s.messages().filter((m) => m.type === 'error' || m.type === 'loader')).toEqual([]);
    // Both answers stay although their text is the same; equal answers are not merged.
    expect(s.messages().filter((m) => m.message === 'Hi')).toHaveLength(2);
  });

  test('an answer on a new connection is not taken for one lost with the old', async () => {
    const s = await opened();
    s.engine.sendCommand('one');
    s.link.drops();
    s.link.serverConnects();
    s.engine.sendCommand('two');
    // On the same connection a first answer would be counted for the older request. Here "one"
    // left on the connection that dropped, so the answer can only belong to "two".
    s.link.serverAnswers({ type: 'text', text: 'answer to two' });
    jest.advanceTimersByTime(13_000);
    // "one" can no longer be answered: its error comes; "two" was answered.
    const errors = s.messages().filter((m) => m.type === 'error');
    expect(errors).toHaveLength(1);
    // Retrying shows which request the error stands for: "one" is sent again, not "two".
    s.engine.retry(errors[0]!.id);
    expect(messagesSent(s)).toEqual(['one', 'two', 'one']);
  });

  test.each([
    [
      'the conversation closes (sign-out)',
      (s: Awaited<ReturnType<typeof opened>>) => s.engine.dispose(),
    ],
    [
      'the session has expired',
      (s: Awaited<ReturnType<typeof opened>>) => {
        s.engine.sendCommand('first');
        s.link.serverAnswers({ type: { statusCode: 401 } });
      },
    ],
  ])('nothing waiting goes out once %s', async (_, end) => {
    const s = await opened();
    s.link.drops();
    s.engine.sendCommand('Hello');
    // Sends "Hello", which waited during the first drop. "waiting" is then made during the second,
    // so it is still queued when the conversation or the session ends.
    s.link.serverConnects();
    s.link.drops();
    s.engine.sendCommand('waiting');
    end(s);
    // A new connection is the moment when queued requests leave, so a queue that had not been
    // emptied would show here.
    s.link.serverConnects();
    jest.advanceTimersByTime(120_000);
    expect(messagesSent(s)).not.toContain('waiting');
  });
});

describe('answers', () => {
  test('a contact picked from the list joins that list; the rest of the conversation stays as it was', async () => {
    const { link, messages, deps, animations, engine } = await opened();
    link.serverAnswers({
      type: { type: 'contact', intent: 'contact_details', data: [{ firstname: 'Ann' }] },
    });
    const [list, ...older] = messages();
    expect(engine.store.appearanceOf(list!.id)?.durationMs).toBe(5000);
    // This answer has no `data` beside its type; the picked contact comes in `quick_replies`,
    // under `_source`. It must extend the list on top instead of adding an entry.
    link.serverAnswers({
      type: { type: 'contact', intent: 'contact_details' },
      quick_replies: [{ data: [{ _source: { firstname: 'Bob', lastname: 'Ray' } }] }],
    });
    const [extended, ...rest] = messages();
    expect(extended?.children?.map((c) => c.name)).toEqual(['Ann', 'Bob Ray']);
    // Identity, not just equality: the contact already in the list is kept as the same object when
    // another joins it.
    expect(extended?.children?.[0]).toBe(list?.children?.[0]);
    expect(rest).toEqual(older);
    // The comparison above settles the number and content of the older entries; this one shows
    // that they were not replaced by equal copies.
    rest.forEach((entry, i) => expect(entry).toBe(older[i]));
    expect(deps.keyboard.dismiss).toHaveBeenCalledTimes(2);
    expect(animations.made.at(-1)).toMatchObject({ durationMs: 500, started: 1 });
  });

  test('an expired session signs out with a toast and adds nothing', async () => {
    const { engine, link, messages, deps, toasts, views } = await opened();
    engine.sendCommand('Hello');
    jest.advanceTimersByTime(100);
    // Leaves out the loader on top. The comparison below thus requires that the loader goes and
    // that nothing takes its place.
    const before = messages().slice(1);
    link.serverAnswers({ type: { statusCode: 401 } });
    expect(messages()).toEqual(before);
    expect(deps.session.logout).toHaveBeenCalled();
    expect(toasts).toEqual([t('sessionExpiredMessage')]);
    expect(views.at(-1)).toBe('sessionExpired');
  });

  test('a malformed answer adds nothing and does not scroll', async () => {
    const { engine, link, messages, views } = await opened();
    const before = messages();
    // Two kinds of malformed answer: a list where an object is expected, and a contact answer
    // whose `data` is text instead of a list.
    link.serverAnswers([1, 2]);
    link.serverAnswers({ type: { type: 'contact', intent: 'contact_details', data: 'x' } });
    // The same snapshot, so the store was not touched even for a moment of adding and removing.
    expect(messages()).toBe(before);
    expect(views).toEqual([]);
    expect(engine.isConnected).toBe(true);
  });

  test.each([
    ['a development build', true, [['Answer:', { type: { type: 'contact' } }]]],
    ['a release build', false, [['Answer:']]],
  ])('%s logs an answer as its lead and the answer apart', async (_, isDevelopment, lines) => {
    const written: unknown[][] = [];
    // The last argument runs each task at once, so the lines are in `written` as soon as the
    // answer has been handled.
    const log = createLog(
      isDevelopment,
      (...parts) => written.push(parts),
      (task) => task(),
    );
    const { link } = await opened({ deps: { log } });
    // Forgets what the opening logged. Lines with another lead are filtered out below, so other
    // logging does not disturb the check.
    written.length = 0;
    link.serverAnswers({ type: { type: 'contact' } });
    expect(written.filter(([lead]) => lead === 'Answer:')).toEqual(lines);
  });

  test('a detail request emits "api_call" and nothing else', async () => {
    const { engine, sent, messages } = await opened();
    const before = messages();
    engine.sendDetailCommand('project_detail', 42);
    expect(sent()).toEqual([
      { event: 'api_call', body: { type: 'project_detail', id: 42, mail: user.email } },
    ]);
    expect(Object.keys(sent()[0]!.body)).toEqual(['type', 'id', 'mail']);
    // A conversation request would show its loader from a timer at this point; a detail request
    // must leave the snapshot as it was.
    jest.runOnlyPendingTimers();
    expect(messages()).toBe(before);
  });
});

describe('closing', () => {
  test('nothing touches the conversation afterwards', async () => {
    const { engine, link, messages, animations } = await opened();
    // Closing finds work of several kinds pending: the 500 ms reply to "Contact", and the loader
    // and countdown of "Hello".
    engine.sendCommand('Contact');
    engine.sendCommand('Hello');
    engine.dispose();
    const last = messages();
    link.serverAnswers({ type: 'text', text: 'Hi' });
    jest.advanceTimersByTime(60_000);
    // A request made after closing does not even add the user's entry.
    engine.sendCommand('Hello again');
    expect(messages()).toBe(last);
    expect(link.closed).toBe(true);
    // One-shot timers would have run off during the 60 seconds, so anything counted here would be
    // a repeating timer or one set after closing.
    expect(jest.getTimerCount()).toBe(0);
    expect(animations.made.every((a) => a.released)).toBe(true);
  });
});
