import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import RemoteVideo from './RemoteVideo';
import { clockTime, seekStep } from './SeekBar';

jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: jest.fn(),
    VideoView: () => createElement(View, { testID: 'video-view' }),
  };
});

type Listener = (payload?: unknown) => void;

/** A player that the test drives: it plays, pauses and seeks at once and tells its listeners. */
class FakePlayer {
  playing = false;
  status = 'readyToPlay';
  currentTime = 0;
  duration = 6;
  bufferedPosition = 3;
  videoTrack: { size: { width: number; height: number } } | null = null;
  timeUpdateEventInterval = 0;
  readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  /** Tells the listeners of a change (within the press that made it). */
  notify(event: string) {
    this.listeners.get(event)?.forEach((listener) => listener());
  }
  /** A change of the player's own, such as the video's size becoming known. */
  emit(event: string) {
    return act(async () => this.notify(event));
  }
  play() {
    this.playing = true;
    this.notify('playingChange');
  }
  pause() {
    this.playing = false;
    this.notify('playingChange');
  }
  get listening() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

let player: FakePlayer;
beforeEach(() => {
  player = new FakePlayer();
  jest.mocked(useVideoPlayer).mockImplementation((_source, setup) => {
    setup?.(player as never);
    return player as never;
  });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const draw = () =>
  render(<RemoteVideo uri="https://media.example/v.mp4" width={300} name="Welcome" />);

describe('the remote video', () => {
  it('plays on a tap, removing the overlay, and pauses on the next, bringing it back', async () => {
    await draw();
    expect(jest.mocked(useVideoPlayer)).toHaveBeenCalledWith(
      'https://media.example/v.mp4',
      expect.any(Function),
    );
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    expect(screen.getByTestId('video-paused-layer')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Play the video Welcome' }));
    expect(player.playing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('video-paused-layer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Pause the video Welcome' }));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-paused-layer')).toBeTruthy();
  });

  it('stays a square box until the video gives its size, and after a failure', async () => {
    const view = await draw();
    const box = () => screen.getByTestId('remote-video');
    expect(box()).toHaveStyle({ width: 300, aspectRatio: 1 });
    player.videoTrack = { size: { width: 1920, height: 1080 } };
    await player.emit('videoTrackChange');
    expect(box()).toHaveStyle({ aspectRatio: 1920 / 1080 });
    player.status = 'error';
    await player.emit('statusChange');
    expect(box()).toHaveStyle({ aspectRatio: 1 });
    expect(screen.getByTestId('video-paused-layer')).toBeTruthy();

    expect(player.listening).toBeGreaterThan(0);
    await view.unmount();
    expect(player.listening).toBe(0);
  });

  it.each([
    [
      'a screen reader increments',
      { type: 'accessibilityAction', event: { nativeEvent: { actionName: 'increment' } } },
      3,
    ],
    [
      'a screen reader decrements',
      { type: 'accessibilityAction', event: { nativeEvent: { actionName: 'decrement' } } },
      1,
    ],
    [
      'the right arrow key',
      { type: 'keyDown', event: { key: 'ArrowRight', preventDefault() {} } },
      3,
    ],
    [
      'the left arrow key',
      { type: 'keyDown', event: { key: 'ArrowLeft', preventDefault() {} } },
      1,
    ],
    ['the End key', { type: 'keyDown', event: { key: 'End', preventDefault() {} } }, 6],
    ['the Home key', { type: 'keyDown', event: { key: 'Home', preventDefault() {} } }, 0],
  ])('seeks when %s', async (_, { type, event }, expected) => {
    player.currentTime = 2;
    await draw();
    const bar = screen.getByRole('adjustable', { name: 'Video position' });
    expect(bar.props['aria-valuetext']).toBe('0:02 of 0:06');
    await fireEvent(bar, type, event);
    expect(player.currentTime).toBe(expected);
  });

  it('adds up steps taken quicker than the player reports, and stays within the video', async () => {
    player.currentTime = 2;
    await draw();
    const bar = screen.getByRole('adjustable', { name: 'Video position' });
    const key = (name: string) => fireEvent(bar, 'keyDown', { key: name, preventDefault() {} });
    await key('ArrowRight');
    await key('ArrowRight');
    expect(player.currentTime).toBe(4);
    for (let i = 0; i < 5; i++) await key('ArrowUp');
    expect(player.currentTime).toBe(6);
    await key('Tab');
    expect(player.currentTime).toBe(6);
  });

  it('seeks to where the bar is touched, and not before the length is known', async () => {
    await draw();
    const bar = screen.getByTestId('video-seek');
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    const touch = (x: number) => ({ nativeEvent: { locationX: x, pageX: 50 + x } });
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(bar, 'responderGrant', touch(50));
    expect(player.currentTime).toBe(1.5);
    await fireEvent(bar, 'responderMove', touch(400));
    expect(player.currentTime).toBe(6);

    player.duration = Number.NaN;
    await player.emit('sourceLoad');
    expect(screen.getByTestId('video-seek').props.onStartShouldSetResponder()).toBe(false);
  });
});

describe('video times', () => {
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [65, '1:05'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });

  it.each([
    [6, 1],
    [30, 3],
    [600, 5],
    [0, 1],
  ])('steps a video of %i seconds by %i', (duration, step) => {
    expect(seekStep(duration)).toBe(step);
  });
});
