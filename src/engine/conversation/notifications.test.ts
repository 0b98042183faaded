/*
 * Runs notificationEntry and PushNoticeHandlers against a fake push platform. setUp builds the
 * handlers with mocks for the log and the background handler, and collects added entries in an
 * array, so a test can activate, deliver a notice of a chosen kind and see what reached the
 * conversation. The tests cover the permission question, the routing of the three kinds of notice,
 * failures at each step of the set-up, disposal, and the order in which speech and push start.
 */
import { botCommand, type Command } from '@/engine/entries/command';
import { readNotice } from '@/engine/entries/readers/notice';
import { FakePushPlatform } from '@/platform/push/fake';

import { activateSpeechResources, notificationEntry, PushNoticeHandlers } from './notifications';

/**
 * Android is the default, so a test that names no platform also passes through the permission step
 * of activate.
 */
function setUp(platformOS = 'android') {
  const push = new FakePushPlatform();
  const entries: Command[] = [];
  const log = jest.fn();
  const background = jest.fn();
  const notices = new PushNoticeHandlers({
    push,
    backgroundNotice: background,
    platformOS,
    addEntry: (entry) => entries.push(entry),
    sessionToken: () => 'session-token',
    log,
  });
  return { push, entries, log, notices, background };
}

describe('notificationEntry', () => {
  it.each([
    [{ type: 'expense_approval', date: '2022-08-19' }, '', '2022-08-19', 'expense_approval'],
    [
      { type: 'ibu_summary_report', unit: 'Sales', date: '2022-08-19' },
      'Sales',
      '2022-08-19',
      'ibu_summary_report',
    ],
    [{ type: 'expense_approval' }, '', 'null', 'expense_approval'],
  ])('makes a notification entry of %j, its content read', (data, name, date, kind) => {
    // The third row has no date: the entry then carries the text 'null', not the value null.
    expect(notificationEntry(data)).toEqual(
      botCommand('notification', { name, date, notice: readNotice(data) }),
    );
    expect(notificationEntry(data)).toMatchObject({ notice: { kind } });
  });

  // The type is compared exactly, so a known type in capitals is ignored like an unknown or absent
  // one.
  it.each([[{ type: 'reminder' }], [{}], [{ type: 'EXPENSE_APPROVAL' }]])('ignores %j', (data) => {
    expect(notificationEntry(data)).toBeNull();
  });
});

describe('PushNoticeHandlers', () => {
  it.each([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
  ])('on %s asks for permission %i times before presenting', async (os, requests) => {
    const { push, notices } = setUp(os);
    await notices.activate();
    expect(push.permissionRequests).toBe(requests);
    expect(push.presentingInForeground).toBe(true);
  });

  it('turns foreground and opened notices into entries; background ones go to their handler', async () => {
    const { push, entries, notices, log, background } = setUp();
    await notices.activate();
    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' });
    push.deliver('opened', { type: 'ibu_summary_report', unit: 'Sales', date: '2022-08-19' });
    push.deliver('background', { type: 'expense_approval', date: '2022-08-20' });
    push.deliver('foreground', { type: 'reminder' });
    // Four notices give two entries: the background one goes to its own handler and the reminder
    // has no entry type. The first name is empty because an expense approval here has no unit.
    expect(entries.map((e) => e.name)).toEqual(['', 'Sales']);
    // The browser's channel listens with the session, for that user's notices only.
    expect(push.foregroundSessions).toEqual(['session-token']);
    expect(log).toHaveBeenCalledWith('Message recieved in foreground...');
    expect(log).toHaveBeenCalledWith('Notification has been opened...');
    // What a notice says goes apart from the lead, which is all a release build writes.
    expect(log).toHaveBeenCalledWith('Notice:', {
      type: 'ibu_summary_report',
      unit: 'Sales',
      date: '2022-08-19',
    });
    expect(background).toHaveBeenCalledWith({ type: 'expense_approval', date: '2022-08-20' });
  });

  it('listens to nothing when the presentation set-up fails', async () => {
    const { push, entries, notices } = setUp();
    // The rejection comes before the first listener is registered. activate catches it, so the
    // await below still resolves.
    push.presentInForeground = () => Promise.reject(new Error('no push here'));
    await notices.activate();
    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' });
    expect(entries).toEqual([]);
  });

  it.each(['onForegroundMessage', 'setBackgroundHandler', 'onNotificationOpened'] as const)(
    'logs a throwing %s instead of rejecting, and removes what was set up on dispose',
    async (failing) => {
      const { push, entries, notices, log } = setUp();
      const failure = new Error('no native module');
      // The replacement throws synchronously. With onNotificationOpened failing, two subscriptions
      // already exist and dispose must remove them; with onForegroundMessage failing there are
      // none.
      push[failing] = () => {
        throw failure;
      };
      await expect(notices.activate()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Push notices are not set up:', failure);

      notices.dispose();
      // The handlers log through the injected mock, so this spy catches console output that
      // bypasses it.
      const debugConsole = jest.spyOn(console, 'log').mockImplementation(() => {});
      for (const kind of ['foreground', 'background', 'opened'] as const) {
        push.deliver(kind, { type: 'expense_approval', date: '2022-08-19' });
      }
      expect(entries).toEqual([]);
      expect(debugConsole).not.toHaveBeenCalled();
      debugConsole.mockRestore();
    },
  );

  it('stops delivering once disposed, also when disposed during the set-up', async () => {
    const { push, entries, notices } = setUp();
    const activating = notices.activate();
    // activate is still waiting for the permission here. It finds the disposed flag after the
    // presentation step and returns without subscribing.
    notices.dispose();
    await activating;
    push.deliver('foreground', { type: 'expense_approval', date: '2022-08-19' });

    // This time the listeners exist before dispose, which has to unsubscribe them.
    const second = setUp();
    await second.notices.activate();
    second.notices.dispose();
    second.push.deliver('opened', { type: 'expense_approval', date: '2022-08-19' });
    expect([...entries, ...second.entries]).toEqual([]);
  });

  it('starts speech recognition before the push set-up', async () => {
    const { push, notices } = setUp();
    const order: string[] = [];
    // void drops the number that Array.push returns, so the stub resolves to nothing as the
    // platform method does.
    push.presentInForeground = async () => void order.push('push');
    await activateSpeechResources({ activate: () => order.push('speech') }, notices);
    expect(order).toEqual(['speech', 'push']);
  });
});
