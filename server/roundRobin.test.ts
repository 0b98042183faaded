import { RoundRobin } from './roundRobin';

/** Resolves once every job queued so far (and those they queue) has run. */
const drained = (turns: RoundRobin<string>) =>
  new Promise<void>((resolve) => {
    const check = () => (turns.waiting === 0 ? resolve() : setImmediate(check));
    setImmediate(check);
  });

describe('taking turns', () => {
  it('runs one job per owner in turn, each owner its own in order', async () => {
    const ran: string[] = [];
    const turns = new RoundRobin<string>(100, () => {});
    for (let i = 1; i <= 4; i++) turns.add('burst', () => ran.push(`burst ${i}`));
    turns.add('quiet', () => ran.push('quiet 1'));
    turns.add('other', () => ran.push('other 1'));
    turns.add('quiet', () => ran.push('quiet 2'));
    await drained(turns);
    expect(ran).toEqual([
      'burst 1',
      'quiet 1',
      'other 1',
      'burst 2',
      'quiet 2',
      'burst 3',
      'burst 4',
    ]);
  });

  it('lets what arrives during a burst go next, not after the burst', async () => {
    const ran: string[] = [];
    const turns = new RoundRobin<string>(100, () => {});
    for (let i = 1; i <= 50; i++) turns.add('burst', () => ran.push('burst'));
    // Arrives from the network after the first job of the burst has run.
    setImmediate(() => turns.add('quiet', () => ran.push('quiet')));
    await drained(turns);
    expect(ran.indexOf('quiet')).toBeLessThanOrEqual(2);
  });

  it('refuses a job over the limit, forgets a dropped owner and survives a throwing job', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const turns = new RoundRobin<string>(2, (err) => errors.push(err));
    expect(turns.add('a', () => ran.push('a 1'))).toBe(true);
    expect(
      turns.add('a', () => {
        throw new Error('broken');
      }),
    ).toBe(true);
    expect(turns.add('a', () => ran.push('a 3'))).toBe(false);
    turns.add('gone', () => ran.push('gone'));
    turns.drop('gone');
    turns.add('b', () => ran.push('b 1'));
    await drained(turns);
    expect(ran).toEqual(['a 1', 'b 1']);
    expect(errors).toEqual([new Error('broken')]);
  });
});
