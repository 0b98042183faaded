import type { JsonObject } from '@/engine/entries/json';

import { toastReply } from './replyToast';
import { fakeCardActions } from './testing/fakeCardActions';

describe('the toast of a back-office reply', () => {
  it.each<[string, () => Promise<JsonObject>, string[]]>([
    ['a success', async () => ({ code: 200, payload: 'Approved.' }), ['Approved.']],
    ['a refusal', async () => ({ code: 409, payload: 'Already approved.' }), ['Already approved.']],
    ['a payload that is not text', async () => ({ code: 200, payload: { n: 1 } }), ['{"n":1}']],
    ['a reply without a payload', async () => ({ code: 200 }), []],
    ['a null payload', async () => ({ code: 500, payload: null }), []],
    [
      'a failed request',
      async () => {
        throw new TypeError('Network request failed');
      },
      [],
    ],
    [
      'a request that throws at once',
      () => {
        throw new TypeError('bad');
      },
      [],
    ],
  ])('for %s shows the server text if there is one, else logs', async (_, request, shown) => {
    const actions = fakeCardActions();
    await toastReply(actions, 'emailReport', request);
    expect(actions.toast.messages).toEqual(shown);
    expect(actions.logged).toHaveLength(shown.length === 0 ? 1 : 0);
  });
});
