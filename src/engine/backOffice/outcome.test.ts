import { outcomeOf, settle } from '@/engine/backOffice/outcome';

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

  it.each([
    ['a list', [{ code: 200 }]],
    ['a text', 'OK'],
    ['absence', undefined],
  ])('reads a decoded reply that is %s as no reply, never as a success', (_name, reply) => {
    expect(outcomeOf(reply)).toMatchObject({ ok: false, message: null });
  });

  it('is the rule of the project list too: "code" 200 alone is success', () => {
    expect(outcomeOf({ code: 200, flag: 1, payload: ['A'] }).ok).toBe(true);
  });
});
