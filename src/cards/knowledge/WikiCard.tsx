import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as StillImage, StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { WikiEntry } from '@/engine/entries/command';
import { radii, spacing, swatch, textSize } from '@/ui/theme';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';

import wikipediaIcon from '../../../assets/images/wikipedia-vector-icon.png';
import { Divider, TextButton, hasLink, openLink } from './parts';

/** Height of the page's picture at most: a taller picture is cut at the bottom. */
export const PICTURE_HEIGHT = 350;
/** The box's proportions (height to width) until the picture has loaded and told its own. */
const LOADING_SHARE = 0.6;
const PADDING = 12;

/**
 * The page's picture across the card, fitted to the width and aligned to its top, in a box as
 * tall as the fitted picture (at most the picture height). A page without a picture, or whose
 * picture does not load, shows none: the title and text stand alone.
 */
function PagePicture({
  uri,
  width,
  title,
  log,
}: {
  uri: string | null;
  width: number;
  title: string;
  log: (...parts: unknown[]) => void;
}) {
  const [aspect, setAspect] = useState<number | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || failedUri === uri) return null;
  const height = aspect === null ? width * LOADING_SHARE : width / aspect;
  return (
    <View
      testID="wiki-picture-box"
      style={[
        styles.box,
        styles.behindPicture,
        { width, height: Math.min(height, PICTURE_HEIGHT) },
      ]}
    >
      <Image
        testID="wiki-picture"
        source={{ uri }}
        style={{ width, height }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        contentPosition="top"
        accessibilityLabel={t('knowledge.pictureOf', { name: title })}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
        }}
        onError={({ error }) => {
          log('The page picture did not load:', error);
          setFailedUri(uri);
        }}
      />
    </View>
  );
}

/** An encyclopaedia answer: the page's picture, title and summary, More/Less and Open. */
export function WikiCard({
  entry,
  context: { width, actions },
}: {
  entry: WikiEntry;
  context: CardContext;
}) {
  const { page, isExpanded } = entry;
  const shown = isExpanded ? page.extract : page.excerpt;
  const canExpand = page.extract !== page.excerpt;
  const inner = cardWidth(width) - 2 * PADDING;

  const _openInBrowser = () => {
    actions.log(`URL: ${page.link}`);
    openLink(actions, page.link);
  };
  const _toggle = () => actions.setEntryFlags(entry.id, { isExpanded: !isExpanded });

  return (
    <CardFrame entry={entry} testID="wiki-card" style={{ width: cardWidth(width) }}>
      <View
        accessible
        accessibilityLabel={t('knowledge.wikiPage', {
          page: [page.title, shown].filter(Boolean).join('. '),
        })}
      >
        <View style={styles.header}>
          <StillImage source={wikipediaIcon} style={styles.mark} accessibilityIgnoresInvertColors />
          <Text style={styles.source}>{t('knowledge.wikipedia')}</Text>
        </View>
        <PagePicture uri={page.picture} width={inner} title={page.title} log={actions.log} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {page.title}
        </Text>
        <Text testID="wiki-text" style={styles.text}>
          {shown}
        </Text>
      </View>
      <Divider />
      <View style={styles.actions}>
        {hasLink(page.link) ? (
          <TextButton
            testID="wiki-open"
            label={t('knowledge.openInBrowser')}
            icon="open-in-new"
            onPress={_openInBrowser}
          />
        ) : (
          <View />
        )}
        {canExpand ? (
          <TextButton
            testID="wiki-toggle"
            label={t(isExpanded ? 'less' : 'more')}
            accessibilityLabel={t(isExpanded ? 'knowledge.showLess' : 'knowledge.showMore')}
            icon={isExpanded ? 'arrow-upward' : 'arrow-downward'}
            iconAfter
            expanded={isExpanded}
            onPress={_toggle}
          />
        ) : null}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: spacing.base },
  mark: { width: 20, height: 20 },
  source: { fontSize: textSize(14), fontWeight: '600', color: swatch.black },
  box: { overflow: 'hidden', borderRadius: radii.medium },
  behindPicture: { backgroundColor: swatch.grey95 },
  title: {
    fontSize: textSize(20),
    fontWeight: '600',
    color: swatch.black,
    marginTop: spacing.roomy,
  },
  text: {
    fontSize: textSize(14),
    lineHeight: textSize(20),
    color: swatch.grey12,
    marginTop: spacing.snug,
    marginBottom: spacing.base,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
});
