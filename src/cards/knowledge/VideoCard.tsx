import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import { removeAllHtmlTags } from '@/base/removeAllHtmlTags';
import type { FileEntry } from '@/engine/entries/command';
import { spacing, swatch, textSize } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';

import { loadRemoteVideo } from './loadRemoteVideo';
import { ACCENT, TextButton, labelFor, hasLink, openLink, plainText, shareContent } from './parts';
import { log } from '@/base/log';

const PADDING = 12;

/** A square box with the play arrow: the video before its player has loaded, or without one. */
function VideoPlaceholder({ width }: { width: number }) {
  return (
    <View testID="video-placeholder" style={[styles.placeholder, { width, height: width }]}>
      <Glyph name="play-arrow" size={100} color={swatch.white} />
    </View>
  );
}

/**
 * The video view, loaded only when a video is first shown (the web build keeps the player in a
 * chunk of its own). If it cannot be loaded (offline), the video stays the still box.
 */
export function lazyRemoteVideo(load: typeof loadRemoteVideo = loadRemoteVideo) {
  return lazy(() =>
    load().catch((error: unknown) => {
      log('The video player could not be loaded:', error);
      return { default: ({ width }: { width: number }) => <VideoPlaceholder width={width} /> };
    }),
  );
}

const RemoteVideo = lazyRemoteVideo();

/** A video the assistant found: its name, the player, and Open and Share. */
export function VideoCard({
  entry,
  context: { width, actions },
}: {
  entry: FileEntry;
  context: CardContext;
}) {
  const file = entry.document;
  const name = plainText(file.name);
  const frameWidth = cardWidth(width);
  const videoWidth = Math.max(0, (frameWidth - 2 * PADDING) * 0.9);
  const link = removeAllHtmlTags(file.link).trim();
  // Only web addresses are played; any other link still opens through the device hand-off.
  const playable = /^https?:\/\//i.test(link);

  return (
    <CardFrame entry={entry} testID="video-card" style={{ width: frameWidth }}>
      <View style={styles.header} accessible accessibilityLabel={labelFor('knowledge.video', name)}>
        <Glyph name="video-library" size={22} color={ACCENT} />
        <Text style={styles.name}>{name}</Text>
      </View>
      {!playable ? (
        <VideoPlaceholder width={videoWidth} />
      ) : (
        <Suspense fallback={<VideoPlaceholder width={videoWidth} />}>
          <RemoteVideo uri={link} width={videoWidth} name={name} />
        </Suspense>
      )}
      {hasLink(file.link) ? (
        <View style={styles.actions}>
          <TextButton
            testID="video-open"
            label={t('knowledge.open')}
            accessibilityLabel={labelFor('knowledge.openVideo', name)}
            icon="open-in-new"
            onPress={() => openLink(actions, file.link)}
          />
          <TextButton
            testID="video-share"
            label={t('knowledge.share')}
            accessibilityLabel={labelFor('knowledge.shareVideo', name)}
            icon="share"
            onPress={() => shareContent(actions, { url: link, title: name })}
          />
        </View>
      ) : null}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: spacing.row },
  name: { flexShrink: 1, fontSize: textSize(15), fontWeight: '600', color: swatch.black },
  placeholder: {
    alignSelf: 'center',
    backgroundColor: swatch.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.snug },
});
