import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { expoPushPlatform } from './expoPush';

jest.mock('./backgroundNotices', () => ({ setBackgroundNoticeHandler: jest.fn() }));
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

/** The app's state as React Native reports it. */
const setAppState = (value: string) =>
  Object.defineProperty(AppState, 'currentState', { value, configurable: true });

/** A pushed notice as expo-notifications hands it over. */
const notice = (identifier: string) =>
  ({
    date: 0,
    request: {
      identifier,
      content: { data: { type: 'expense_approval', id: identifier } },
      trigger: null,
    },
  }) as unknown as Notifications.Notification;

/** The listener the platform added last for `add`. */
function lastListener<T>(add: (listener: (event: T) => void) => unknown) {
  const calls = jest.mocked(add).mock.calls;
  const listener = calls[calls.length - 1]?.[0];
  if (!listener) throw new Error('No listener was added.');
  return listener;
}

describe('notices opened from the tray', () => {
  it.each([
    ['delivered in the foreground, its banner tapped', 'fg-1', 'active', false, []],
    ['received in the background, tapped in the tray', 'bg-1', 'background', false, ['bg-1']],
    ['whose tap launched the app', 'launch-1', null, true, []],
  ])(
    'a notice %s counts as opened only if it came in the background',
    (_, identifier, receivedWhile, launchedTheApp, openedIds) => {
      const received = jest.fn();
      const opened = jest.fn();
      jest
        .mocked(Notifications.getLastNotificationResponse)
        .mockReturnValue(
          launchedTheApp
            ? ({ notification: notice(identifier) } as Notifications.NotificationResponse)
            : null,
        );
      const stopReceiving = expoPushPlatform.onForegroundMessage(received);
      const stopOpening = expoPushPlatform.onNotificationOpened(opened);
      const receive = lastListener(Notifications.addNotificationReceivedListener);
      const open = lastListener(Notifications.addNotificationResponseReceivedListener);

      if (receivedWhile) {
        setAppState(receivedWhile);
        receive(notice(identifier));
      }
      setAppState('active');
      open({ notification: notice(identifier) } as Notifications.NotificationResponse);
      open({ notification: notice('later-1') } as Notifications.NotificationResponse);

      expect(received.mock.calls).toEqual(
        receivedWhile === 'active' ? [[{ type: 'expense_approval', id: identifier }]] : [],
      );
      expect(opened.mock.calls.map(([data]) => data.id)).toEqual([...openedIds, 'later-1']);
      stopReceiving();
      stopOpening();
    },
  );
});
