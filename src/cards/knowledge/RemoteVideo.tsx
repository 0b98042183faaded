import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerEvents } from 'expo-video';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { isWeb } from '@/platform/os';
import { swatch, textSize } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import { labelFor } from './labels';
import { SeekBar } from './SeekBar';

/** Player changes that redraw the view. */
const CHANGES: readonly (keyof VideoPlayerEvents)[] = [
  'playingChange',
  'statusChange',
  'timeUpdate',
  'sourceLoad',
  'playToEnd',
  'videoTrackChange',
];
/** How often, in seconds, the player reports its position while it plays. */
const TIME_UPDATES_S = 0.25;
const FADE_IN_MS = 50;
const FADE_OUT_MS = 200;

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** Redraws the view on every change of the player. */
function useRedrawOnChange(player: VideoPlayer): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscriptions = CHANGES.map((change) =>
      player.addListener(change, redraw as VideoPlayerEvents[typeof change]),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
}

/** Width over height of the picture; square until the video says otherwise. */
function aspectOf(player: VideoPlayer): number {
  const size = player.status === 'error' ? undefined : player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

/**
 * The play and pause layer over a video: nothing while it plays, a dimmed layer with a large
 * play arrow while it is paused (fading in quickly, out slowly). A tap anywhere on the video,
 * or Enter and Space on the web, plays or pauses it.
 */
export function PlayPauseOverlay({ player, name }: { player: VideoPlayer; name: string }) {
  const isPlaying = player.playing;
  const opacity = useRef(new Animated.Value(isPlaying ? 0 : 1)).current;
  const [layerShown, setLayerShown] = useState(!isPlaying);

  useEffect(() => {
    if (!isPlaying) setLayerShown(true);
    const fade = Animated.timing(opacity, {
      toValue: isPlaying ? 0 : 1,
      duration: isPlaying ? FADE_OUT_MS : FADE_IN_MS,
      useNativeDriver: !isWeb(),
    });
    fade.start(({ finished }) => {
      if (finished && isPlaying) setLayerShown(false);
    });
    return () => fade.stop();
  }, [isPlaying, opacity]);

  return (
    <Pressable
      testID="video-play-pause"
      accessibilityRole="button"
      accessibilityLabel={labelFor(
        isPlaying ? 'knowledge.pauseVideo' : 'knowledge.playVideo',
        name,
      )}
      onPress={() => (player.playing ? player.pause() : player.play())}
      style={StyleSheet.absoluteFill}
    >
      {layerShown ? (
        <Animated.View
          testID="video-paused-layer"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.dim, { opacity }]}
        >
          <Glyph name="play-arrow" size={100} color={swatch.white} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

interface Props {
  /** The video's network address. */
  uri: string;
  width: number;
  /** The video's name, for the controls' labels. */
  name: string;
}

/**
 * A network video: one player for the address, made and loading as the view appears and
 * released when it goes; the picture in a box of the video's aspect ratio with the play
 * and pause layer and a seek bar along the bottom.
 */
export default function RemoteVideo({ uri, width, name }: Props) {
  const player = useVideoPlayer(uri, (made) => {
    made.timeUpdateEventInterval = TIME_UPDATES_S;
  });
  useRedrawOnChange(player);
  // The browser's video element, which the player draws without a name of its own, is named
  // after the video.
  const box = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!isWeb()) return;
    const video = (box.current as unknown as HTMLElement | null)?.querySelector?.('video');
    video?.setAttribute('aria-label', name);
  }, [name]);

  return (
    <View
      ref={box}
      testID="remote-video"
      style={[styles.box, { width, aspectRatio: aspectOf(player) }]}
    >
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        // A browser's video element keeps its own size under absolute insets alone: the
        // size given fits its picture in the box, whole.
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <PlayPauseOverlay player={player} name={name} />
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.caption}>{''}</Text>
        <SeekBar
          testID="video-seek"
          position={finite(player.currentTime)}
          duration={finite(player.duration)}
          buffered={finite(player.bufferedPosition)}
          onSeek={(seconds) => {
            player.currentTime = seconds;
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { backgroundColor: swatch.black, overflow: 'hidden', alignSelf: 'center' },
  dim: { backgroundColor: swatch.black26, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  caption: { fontSize: textSize(12), color: swatch.white, textAlign: 'center' },
});
