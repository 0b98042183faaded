/*
 * Follows a link from being opened early to being taken, dropped or left to expire, with a fake
 * socket that plays the server and records what is sent. The waiting link is held in one
 * module-level slot, so opening, taking and dropping in these tests all act on the same state, and
 * each test has to leave the slot empty for the next.
 */
import { FakeAssistantLink } from './fakeAssistantLink';
import { dropLinkAhead, LINK_AHEAD_TTL_MS, openLinkAhead, takeLinkAhead } from './linkAhead';

const handlers = () => ({
  onConnect: jest.fn(),
  onDisconnect: jest.fn(),
  onTryFailed: jest.fn(),
  onAnswer: jest.fn(),
  onError: jest.fn(),
});

// A link left waiting would make the next test's `openLinkAhead` return without connecting its
// socket.
afterEach(() => dropLinkAhead());

describe('a link opened ahead of its conversation', () => {
  it('connects at once and hands what it heard meanwhile over, in order, as the conversation connects', () => {
    const socket = new FakeAssistantLink();
    openLinkAhead(socket);
    expect(socket.isOpen).toBe(true);
    // No conversation is there yet, so both reports are kept as name and arguments until `connect`
    // replays them.
    socket.serverConnects();
    socket.serverAnswers('early');

    const link = takeLinkAhead()!;
    expect(takeLinkAhead()).toBeNull();
    const conversation = handlers();
    const order: string[] = [];
    conversation.onConnect.mockImplementation(() => order.push('connect'));
    conversation.onAnswer.mockImplementation((a: unknown) => order.push(`answer ${String(a)}`));
    link.connect(conversation);
    expect(order).toEqual(['connect', 'answer early']);

    // From then on, reports go straight through, and requests reach the socket.
    socket.serverAnswers('later');
    expect(conversation.onAnswer).toHaveBeenLastCalledWith('later');
    link.emit('user_uttered', { message: 'hi' } as never);
    expect(socket.sent).toEqual([{ event: 'user_uttered', body: { message: 'hi' } }]);
  });

  // The first `connect` only installs the handlers behind the relay. The second goes to the socket
  // itself and puts its handlers in the relay's place, which is why the first ones hear nothing.
  it('connects again through the socket on a second connect, with the new handlers only', () => {
    const socket = new FakeAssistantLink();
    openLinkAhead(socket);
    const link = takeLinkAhead()!;
    const first = handlers();
    link.connect(first);
    const second = handlers();
    link.connect(second);
    socket.serverConnects();
    expect(second.onConnect).toHaveBeenCalledTimes(1);
    expect(first.onConnect).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'dropped', end: () => dropLinkAhead() },
    { how: 'left untaken', end: () => jest.advanceTimersByTime(LINK_AHEAD_TTL_MS) },
  ])('is closed when $how, and nobody can take it', ({ end }) => {
    // Installed before the link is opened, since the expiry timer has to be created on the fake
    // clock for `advanceTimersByTime` to reach it.
    jest.useFakeTimers();
    try {
      const socket = new FakeAssistantLink();
      openLinkAhead(socket);
      end();
      expect(socket.closed).toBe(true);
      expect(takeLinkAhead()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is kept when another is opened while it waits: one socket for one screen', () => {
    const first = new FakeAssistantLink();
    const second = new FakeAssistantLink();
    openLinkAhead(first);
    openLinkAhead(second);
    // The second link is not even connected, and the request below leaves through the first.
    expect(second.isOpen).toBe(false);
    const link = takeLinkAhead()!;
    first.serverConnects();
    link.emit('user_uttered', {} as never);
    expect(first.sent).toHaveLength(1);
    expect(first.closed).toBe(false);
  });

  it('stays open once taken, whatever the time', () => {
    jest.useFakeTimers();
    try {
      const socket = new FakeAssistantLink();
      openLinkAhead(socket);
      const link = takeLinkAhead()!;
      link.connect(handlers());
      // Taking the link cleared its expiry timer, so closing it is now up to whoever took it.
      jest.advanceTimersByTime(LINK_AHEAD_TTL_MS * 2);
      expect(socket.closed).toBe(false);
      link.close();
      expect(socket.closed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
