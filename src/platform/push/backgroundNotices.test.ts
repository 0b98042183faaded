import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import {
  BACKGROUND_NOTICE_TASK,
  backgroundNoticeData,
  setBackgroundNoticeHandler,
} from './backgroundNotices';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({ registerTaskAsync: jest.fn(async () => undefined) }));

/** The task body the module defined when it loaded. */
const task = (jest.mocked(TaskManager.defineTask).mock.calls[0] ?? [])[1] as (body: {
  data: unknown;
  error: unknown;
}) => Promise<void>;

/** The app's state as React Native reports it. */
const setAppState = (value: string) =>
  Object.defineProperty(AppState, 'currentState', { value, configurable: true });

describe('notices received in the background', () => {
  it.each([
    ['a data map', { type: 'expense_approval', id: 'EXP-1' }],
    ['FCM data under "data"', { data: { type: 'expense_approval', id: 'EXP-1' } }],
    ['FCM data as JSON text', { dataString: '{"type":"expense_approval","id":"EXP-1"}' }],
  ])('reads %s', (_, payload) => {
    expect(backgroundNoticeData(payload)).toEqual({ type: 'expense_approval', id: 'EXP-1' });
  });

  it('hands a notice to the handler only while the app is not in the foreground', async () => {
    const handler = jest.fn();
    const stop = setBackgroundNoticeHandler(handler);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTICE_TASK);
    setAppState('background');
    await task({ data: { data: { type: 'x' } }, error: null });
    expect(handler).toHaveBeenCalledWith({ type: 'x' });

    setAppState('active');
    await task({ data: { data: { type: 'y' } }, error: null });
    setAppState('background');
    await task({ data: { dataString: '{broken' }, error: null });
    await task({ data: null, error: { code: 1, message: 'failed' } });
    stop();
    await task({ data: { data: { type: 'z' } }, error: null });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives notices back to the earlier handler once a later one is removed', async () => {
    const atEntry = jest.fn();
    const onScreen = jest.fn();
    const notice = (type: string) => task({ data: { data: { type } }, error: null });
    const stopEntry = setBackgroundNoticeHandler(atEntry);
    setAppState('background');

    const closeFirstScreen = setBackgroundNoticeHandler(onScreen);
    await notice('first');
    closeFirstScreen();
    closeFirstScreen();
    await notice('between');
    const closeSecondScreen = setBackgroundNoticeHandler(onScreen);
    await notice('second');
    closeSecondScreen();
    await notice('after');

    expect(onScreen.mock.calls).toEqual([[{ type: 'first' }], [{ type: 'second' }]]);
    expect(atEntry.mock.calls).toEqual([[{ type: 'between' }], [{ type: 'after' }]]);
    stopEntry();
  });
});
