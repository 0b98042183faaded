import { AppState, type AppStateStatus } from 'react-native';

import { appStateActivity } from './appStateActivity';

test('tells of each return to the foreground, not of every state change', () => {
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    emit = handler as typeof emit;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

  const listener = jest.fn();
  const off = appStateActivity().onForeground(listener);
  emit('active');
  expect(listener).not.toHaveBeenCalled();
  emit('inactive');
  emit('background');
  emit('active');
  emit('active');
  expect(listener).toHaveBeenCalledTimes(1);
  off();
  expect(remove).toHaveBeenCalled();
});
