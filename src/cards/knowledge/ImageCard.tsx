import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/base/hexColor';
import { t } from '@/base/i18n';
import type { ImageCardEntry } from '@/engine/entries/command';
import { spacing, swatch, textSize } from '@/ui/theme';

import type { CardContext } from '../card';
import { CardFrame } from '../CardFrame';

import { ACCENT, Divider, TextButton, shareContent } from './parts';

/** The detail request an image card makes. */
export const DETAIL_TYPE = 'project_detail';
/**
 * How long the card shows that the details are on their way. The details arrive as an entry
 * of their own; the card is not told when, so it stops waiting after this.
 */
export const DETAIL_WAIT_MS = 1500;

const BLOCK_HEIGHT = 250;
const BLOCK_COLOUR = swatch.pictureBlock;
/** The picture's title: the lightest of its blue that reads on white (4.5:1). */
const TITLE = new HexColor(swatch.pictureTitle).toCss();

/** A picture with its title and summary; More asks the assistant for its details. */
export function ImageCard({
  entry,
  context: { width, actions },
}: {
  entry: ImageCardEntry;
  context: CardContext;
}) {
  const { image: card, isExpanded, isLoading } = entry;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const cardW = Math.max(0, width * 0.9);
  const { id } = entry;

  // The spinner stops once the details have had time to come (the card is not told).
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => actions.setEntryFlags(id, { isLoading: false }), DETAIL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isLoading, actions, id]);

  const _more = () => {
    if (card.detailId !== null) {
      actions.sendDetailCommand(DETAIL_TYPE, card.detailId);
      actions.setEntryFlags(id, { isExpanded: true, isLoading: true });
    } else {
      actions.setEntryFlags(id, { isExpanded: true });
    }
  };
  const _less = () => actions.setEntryFlags(id, { isExpanded: false });
  const _share = () => shareContent(actions, { text: card.name, title: card.name });

  const picture = card.picture !== null && card.picture !== failedUri ? card.picture : null;
  return (
    <CardFrame entry={entry} testID="image-card" style={[styles.panel, { width: cardW }]}>
      <View accessible accessibilityLabel={[card.name, card.excerpt].filter(Boolean).join('. ')}>
        <View testID="image-card-block" style={styles.block}>
          {picture === null ? null : (
            <Image
              testID="image-card-picture"
              source={{ uri: picture }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              accessibilityLabel={t('knowledge.pictureOf', { name: card.name })}
              onError={({ error }) => {
                actions.log('The picture did not load:', error);
                setFailedUri(picture);
              }}
            />
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {card.name}
          </Text>
          {card.excerpt === '' ? null : <Text style={styles.excerpt}>{card.excerpt}</Text>}
        </View>
      </View>
      <View style={styles.body}>
        <Divider />
        <View style={styles.actions}>
          {isExpanded ? (
            <TextButton
              testID="image-card-share"
              label={t('knowledge.share')}
              icon="share"
              onPress={_share}
            />
          ) : (
            <View />
          )}
          {isLoading ? (
            <ActivityIndicator
              testID="image-card-loading"
              color={ACCENT}
              accessibilityLabel={t('knowledge.loadingDetails')}
              style={styles.spinner}
            />
          ) : (
            <TextButton
              testID="image-card-toggle"
              label={t(isExpanded ? 'less' : 'more')}
              accessibilityLabel={t(isExpanded ? 'knowledge.showLess' : 'knowledge.showMore')}
              icon={isExpanded ? 'arrow-upward' : 'arrow-downward'}
              iconAfter
              expanded={isExpanded}
              onPress={isExpanded ? _less : _more}
            />
          )}
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 0 },
  block: {
    height: BLOCK_HEIGHT,
    backgroundColor: BLOCK_COLOUR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: spacing.roomy },
  title: { fontSize: textSize(18), fontWeight: '600', color: TITLE, marginTop: spacing.row },
  excerpt: {
    fontSize: textSize(14),
    lineHeight: textSize(20),
    color: swatch.grey12,
    marginTop: spacing.tight,
    marginBottom: spacing.snug,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  spinner: { padding: spacing.row },
});
