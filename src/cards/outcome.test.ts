import { outcomeOf, settle } from './outcome';

describe('the outcome of a back-office reply', () => {
  it.each([
    [{ code: 200, payload: 'Saved' }, true, 'Saved'],
    [{ code: '200', payload: 'Saved' }, false, 'Saved'],
    [{ code: 409, payload: 'Already decided' }, false, 'Already decided'],
    [{ code: 200, payload: { n: 1 } }, true, '{"n":1}'],
    [{ code: 500 }, false, 'null'],
  ])('reads %j as ok %s with the message %j', (reply, ok, message) => {
    expect(outcomeOf(reply)).toMatchObject({ ok, message });
  });

  it('has no message when the request got no reply', async () => {
    expect(await settle(Promise.reject(new Error('offline')))).toMatchObject({
      ok: false,
      message: null,
    });
    expect(await settle(Promise.resolve(null))).toMatchObject({ ok: false, message: null });
  });
});
