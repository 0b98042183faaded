import { SIGN_IN_LIMITS, SignInThrottle } from './signInThrottle';

function clocked() {
  let now = 0;
  const th = new SignInThrottle(() => now);
  return {
    th,
    advance(ms: number) {
      now += ms;
    },
    /**
     * One failed attempt for the name from the address: what it met first (0, or the wait it
     * was held for before it went ahead).
     */
    failAfterWaiting(name: string, address: string): number {
      const wait = th.begin(name, address);
      if (wait > 0) {
        now += wait;
        expect(th.begin(name, address)).toBe(0);
      }
      return wait;
    },
  };
}

describe('the sign-in throttle', () => {
  it('makes a name wait 1 s after its 5th failure, twice as long after each further one, at most 5 minutes', () => {
    const c = clocked();
    const waits = Array.from({ length: 16 }, () => c.failAfterWaiting('anna', '10.0.0.1'));
    expect(waits).toEqual([
      0, 0, 0, 0, 0, 1000, 2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000, 300_000,
      300_000,
    ]);
  });

  it('counts only the failures of the last 15 minutes', () => {
    const c = clocked();
    for (let i = 0; i < 4; i += 1) c.failAfterWaiting('anna', '10.0.0.1');
    c.advance(SIGN_IN_LIMITS.windowMs);
    for (let i = 0; i < 4; i += 1) expect(c.failAfterWaiting('anna', '10.0.0.1')).toBe(0);
  });

  it('clears a name that signs in, and takes that attempt back from its address', () => {
    const c = clocked();
    for (let i = 0; i < 4; i += 1) c.failAfterWaiting('anna', '10.0.0.1');
    expect(c.th.begin('anna', '10.0.0.1')).toBe(0);
    c.th.succeeded('anna', '10.0.0.1');
    for (let i = 0; i < 4; i += 1) expect(c.failAfterWaiting('anna', '10.0.0.1')).toBe(0);
  });

  it('holds every name from an address after its 51st failure, and other addresses not', () => {
    const c = clocked();
    for (let i = 0; i < 51; i += 1) expect(c.failAfterWaiting(`name-${i}`, '10.0.0.9')).toBe(0);
    expect(c.th.begin('someone-new', '10.0.0.9')).toBe(1000);
    expect(c.th.begin('someone-new', '10.0.0.10')).toBe(0);
  });

  it('remembers a bounded number of names, however many are tried', () => {
    const c = clocked();
    for (let i = 0; i < SIGN_IN_LIMITS.tracked + 500; i += 1) c.th.begin(`name-${i}`, `10.1.${i}`);
    const sizes = c.th as unknown as Record<
      'names' | 'addresses',
      { records: Map<string, unknown> }
    >;
    expect(sizes.names.records.size).toBe(SIGN_IN_LIMITS.tracked);
    c.advance(SIGN_IN_LIMITS.windowMs);
    c.th.prune();
    expect(sizes.names.records.size + sizes.addresses.records.size).toBe(0);
  });
});
