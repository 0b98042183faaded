/*
 * Checks that loadAssistantPage forgets a fetch that failed but keeps one that succeeded.
 */
import { loadAssistantPage } from './FirstScreen';
import { importAssistantPage } from './loadAssistantPage';

jest.mock('./loadAssistantPage', () => ({ importAssistantPage: jest.fn() }));

it('fetches the assistant screen again after a fetch that failed', async () => {
  const fetch = jest.mocked(importAssistantPage);
  const page = { AiAssistantPage: () => null } as unknown as Awaited<
    ReturnType<typeof importAssistantPage>
  >;
  // Three loads meet two fetches: the first rejects, the second resolves, and the third gets the
  // same page without fetching.
  fetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page);

  await expect(loadAssistantPage()).rejects.toThrow('offline');
  await expect(loadAssistantPage()).resolves.toBe(page);
  await expect(loadAssistantPage()).resolves.toBe(page);
  expect(fetch).toHaveBeenCalledTimes(2);
});
