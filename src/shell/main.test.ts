// Checks that the background push handler writes exactly one console line, with the services'
// factory stubbed so that their real module is not loaded.
jest.mock('@/engine/session/appServices', () => ({ createAppServices: jest.fn() }));

import { firebaseMessagingBackgroundHandler } from './main';

it('only writes a line to the debug console for a notice received in the background', () => {
  const debugConsole = jest.spyOn(console, 'log').mockImplementation(() => {});
  firebaseMessagingBackgroundHandler({ type: 'expense_approval', date: '2022-08-20' });
  expect(debugConsole.mock.calls).toEqual([['Message recieved in background']]);
  debugConsole.mockRestore();
});
