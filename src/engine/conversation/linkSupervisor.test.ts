/*
 * Plays outages against `LinkSupervisor` on Jest's fake clock, which moves its timers and
 * `Date.now()` together. `setup` starts the supervisor and records the states it publishes and the
 * events it hands on. A test then acts as the server, the network or the app, moves the time, and
 * compares the shown status or the number of tries. The fake clock must be in place before
 * `setup`, because `start` already sets a timer and notes when the outage began.
 */
import { FakeAppActivity } from '@/platform/appActivity/fake';
import { FakeNetworkStatus } from '@/platform/network/fake';

import { FakeAssistantLink } from './fakeAssistantLink';
import {
  EARLY_CAP_MS,
  LATE_CAP_MS,
  LinkSupervisor,
  RESTORED_MS,
  retryDelay,
  SHOW_AFTER_MS,
  type LinkState,
} from './linkSupervisor';

/**
 * With `random` at 1 the jitter takes the whole of each step's wait, so the waits are exactly 500,
 * 1000, 2000 ms and so on, and tries can be counted.
 */
function setup({ online = true, random = () => 1 } = {}) {
  const link = new FakeAssistantLink();
  const network = new FakeNetworkStatus(online);
  const activity = new FakeAppActivity();
  const supervisor = new LinkSupervisor({ link, network, activity, random });
  const states: LinkState[] = [];
  // Subscribed before `start`, yet an online start adds nothing here: its state equals the initial
  // one, and equal states are not published.
  supervisor.subscribe(() => states.push(supervisor.getSnapshot()));
  const events: string[] = [];
  supervisor.start({
    onConnect: (generation) => events.push(`connect ${generation}`),
    onDisconnect: () => events.push('disconnect'),
    onAnswer: (_, generation) => events.push(`answer on ${generation}`),
  });
  const state = () => supervisor.getSnapshot();
  /** Fails every try for `ms`, and says how many tries were made. */
  const failFor = (ms: number) => {
    const before = link.tries;
    for (let t = 0; t < ms; t += 10) {
      // A try started by the previous 10 ms slice fails before the clock moves again, so failing
      // takes no simulated time and the waits add up exactly.
      if (link.trying) link.tryFails();
      jest.advanceTimersByTime(10);
    }
    // Fails a try begun in the last slice too. The next wait is scheduled by a failure, so a try
    // left open would stop the backoff.
    if (link.trying) link.tryFails();
    return link.tries - before;
  };
  return { link, network, activity, supervisor, states, events, state, failFor };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the link state', () => {
  test('the first connection says "connecting" only once it has taken more than a second', () => {
    const { link, state } = setup();
    expect(state()).toEqual({ status: 'connecting', shown: null });
    jest.advanceTimersByTime(SHOW_AFTER_MS - 1);
    expect(state().shown).toBeNull();
    jest.advanceTimersByTime(1);
    expect(state().shown).toBe('connecting');
    link.serverConnects();
    // "restored" appears because "connecting" was on show. Had the link connected within the first
    // second, `shown` would have stayed null.
    expect(state()).toEqual({ status: 'connected', shown: 'restored' });
    jest.advanceTimersByTime(RESTORED_MS);
    expect(state()).toEqual({ status: 'connected', shown: null });
  });

  test('a drop shorter than a second is never shown; the connected state follows every change', () => {
    const { link, supervisor, states, events, state } = setup();
    link.serverConnects();
    states.length = 0;
    link.drops();
    expect(supervisor.isConnected).toBe(false);
    jest.advanceTimersByTime(SHOW_AFTER_MS - 10);
    link.serverConnects();
    expect(supervisor.isConnected).toBe(true);
    jest.advanceTimersByTime(10_000);
    // Two states were published, the drop and the return, both with nothing shown. The return at
    // 990 ms cleared the timer that would have shown the outage at 1000 ms.
    expect(states.map((s) => s.shown)).toEqual([null, null]);
    expect(state().status).toBe('connected');
    expect(events).toEqual(['connect 1', 'disconnect', 'connect 2']);
  });

  test('an outage is announced once as it changes, not once per try', () => {
    const { link, states, failFor } = setup();
    link.serverConnects();
    link.drops();
    failFor(30_000);
    link.serverConnects();
    jest.advanceTimersByTime(RESTORED_MS);
    // Collapses neighbours with the same `shown`: connecting and then dropping publish two states
    // that both show nothing.
    const shown = states.map((s) => s.shown).filter((s, i, all) => s !== all[i - 1]);
    expect(shown).toEqual([null, 'reconnecting', 'restored', null]);
  });

  test('a first connection that fails says the server cannot be reached', () => {
    const { link, state } = setup();
    jest.advanceTimersByTime(SHOW_AFTER_MS);
    link.tryFails();
    // The first second has passed, so the new status is shown at once instead of waiting for the
    // show timer.
    expect(state()).toEqual({ status: 'reconnecting', shown: 'reconnecting' });
  });

  test('offline while down says so; the network coming back tries at once', () => {
    const { link, network, state, failFor } = setup();
    link.serverConnects();
    link.drops();
    network.set(false);
    failFor(SHOW_AFTER_MS);
    expect(state()).toEqual({ status: 'offline', shown: 'offline' });
    const tries = link.tries;
    network.set(true);
    expect(link.tries).toBe(tries + 1);
    // The outage was already on show, so the change from "offline" appears without a new
    // one-second wait.
    expect(state().shown).toBe('reconnecting');
    link.serverConnects();
    expect(state().status).toBe('connected');
  });

  test('offline while the link still works shows nothing; a drop then says offline', () => {
    const { link, network, state } = setup();
    link.serverConnects();
    network.set(false);
    jest.advanceTimersByTime(5000);
    // A network change does not touch the status while the link is connected. The drop below asks
    // the network afresh and finds it offline.
    expect(state()).toEqual({ status: 'connected', shown: null });
    link.drops();
    jest.advanceTimersByTime(SHOW_AFTER_MS);
    expect(state()).toEqual({ status: 'offline', shown: 'offline' });
  });

  test('starting offline says offline, not connecting', () => {
    const { state } = setup({ online: false });
    jest.advanceTimersByTime(SHOW_AFTER_MS);
    expect(state()).toEqual({ status: 'offline', shown: 'offline' });
  });
});

describe('tries to reconnect', () => {
  test('the wait doubles from half a second, capped at 5 s in the first minute and 30 s after', () => {
    const full = () => 1;
    // Step 4 would be 500 × 16 = 8000 ms, which the early cap cuts to 5000.
    expect([0, 1, 2, 3, 4, 5].map((step) => retryDelay(step, 0, full))).toEqual([
      500, 1000, 2000, 4000, 5000, 5000,
    ]);
    expect(retryDelay(10, 59_999, full)).toBe(EARLY_CAP_MS);
    // The first minute ends before 60,000 ms: an outage of exactly that age already has the late
    // cap.
    expect(retryDelay(10, 60_000, full)).toBe(LATE_CAP_MS);
    // The jitter takes between half and all of a step's wait.
    expect(retryDelay(3, 0, () => 0)).toBe(2000);
    // Step 3 has a full wait of 4000 ms: 2000 fixed, plus half of the other 2000.
    expect(retryDelay(3, 0, () => 0.5)).toBe(3000);
  });

  test('after a drop, tries follow the backoff and the server is reached within the cap of its return', () => {
    const { link, failFor } = setup();
    link.serverConnects();
    link.drops();
    // Waits of 0.5, 1, 2 and 4 s, then 5 s each: tries at 0.5, 1.5, 3.5, 7.5, 12.5 ... 32.5 s.
    expect(failFor(37_000)).toBe(9);
    // The server is back: the next try comes within the early cap.
    const tries = link.tries;
    jest.advanceTimersByTime(EARLY_CAP_MS);
    // Exactly one more, because this try is left unanswered and nothing is scheduled until it
    // fails.
    expect(link.tries).toBe(tries + 1);
    link.serverConnects();
    jest.advanceTimersByTime(120_000);
    expect(link.tries).toBe(tries + 1);
  });

  test('after the first minute of an outage the waits grow to 30 s', () => {
    const { link, failFor } = setup();
    link.serverConnects();
    link.drops();
    failFor(61_000);
    const tries = link.tries;
    // The wait set at 57.5 s is still 5 s, giving a try at 62.5 s. From there the waits are 30 s,
    // with tries at 92.5, 122.5 and 152.5 s: four before the window ends at 181 s.
    expect(failFor(120_000)).toBeLessThanOrEqual(5);
    expect(link.tries - tries).toBeGreaterThanOrEqual(4);
  });

  test('coming back to the foreground tries at once and starts the backoff afresh', () => {
    const { link, activity, failFor } = setup();
    link.serverConnects();
    link.drops();
    failFor(120_000);
    const tries = link.tries;
    activity.cameToForeground();
    expect(link.tries).toBe(tries + 1);
    link.tryFails();
    // The step went back to 0, so the wait is 500 ms again although the outage is over a minute
    // old. Without that reset it would be 30 s.
    jest.advanceTimersByTime(500);
    expect(link.tries).toBe(tries + 2);
  });

  test('nothing is tried while connected, whatever the network or the app does', () => {
    const { link, network, activity } = setup();
    link.serverConnects();
    network.set(false);
    network.set(true);
    activity.cameToForeground();
    jest.advanceTimersByTime(60_000);
    // The one try is the connection made by `start`.
    expect(link.tries).toBe(1);
  });

  test('after dispose nothing is tried, nothing listened to and no timer left', () => {
    const { link, network, activity, supervisor } = setup();
    link.serverConnects();
    link.drops();
    supervisor.dispose();
    expect(link.closed).toBe(true);
    expect(network.listenerCount).toBe(0);
    expect(activity.listenerCount).toBe(0);
    // The drop had left two timers running, the one for the next try and the one that shows the
    // outage.
    expect(jest.getTimerCount()).toBe(0);
    expect(supervisor.emit('api_call', { type: 'x', id: 1, mail: 'a' })).toBe(false);
  });
});
