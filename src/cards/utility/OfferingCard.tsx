import { Pressable, StyleSheet, Text, View } from 'react-native';

import { removeAllHtmlTags } from '@/base/removeAllHtmlTags';
import { t } from '@/base/i18n';
import type { OfferingsEntry } from '@/engine/entries/command';
import type { Offering, OfferingCategory } from '@/engine/entries/readers/offerings';
import { spacing, swatch, textSize, theme } from '@/ui/theme';

import type { CardActions } from '../cardActions';
import { CardFrame, cardWidth } from '../CardFrame';

/** The theme's highlight, darkened just enough to read as a link on the white card. */
const LINK = swatch.offeringLink;

interface Props {
  entry: OfferingsEntry;
  width: number;
  actions: Pick<CardActions, 'devices' | 'log'>;
}

/** An offering's title; with a web address it is a link that opens it. */
function OfferingTitle({
  offering,
  onOpen,
}: {
  offering: Offering;
  onOpen: (link: string) => void;
}) {
  const { title, link } = offering;
  if (link === null) {
    return <Text style={[styles.offering, styles.plain]}>{title}</Text>;
  }
  return (
    <Pressable
      testID="offering-link"
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityHint={t('utility.opensOffering')}
      hitSlop={4}
      onPress={() => onOpen(link)}
      // The web leaves Enter on a link to the browser, which a link that is no anchor never
      // gets: it is opened here, as a tap would.
      onKeyDown={(event) => {
        if (event.nativeEvent.key === 'Enter') onOpen(link);
      }}
      style={styles.link}
    >
      <Text style={[styles.offering, styles.linked]}>{title}</Text>
    </Pressable>
  );
}

/** The local operation that draws one category with its offerings. */
function buildOfferings(category: OfferingCategory, index: number, onOpen: (link: string) => void) {
  return (
    <View key={index} testID="offering-category" style={index > 0 && styles.nextCategory}>
      <Text style={styles.category} accessibilityRole="header" aria-level={3}>
        {category.title}
      </Text>
      {category.offerings.map((offering, i) => (
        <OfferingTitle key={i} offering={offering} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The organisation's offerings by category; each title opens the offering's page. */
export function OfferingCard({ entry, width, actions }: Props) {
  const { name, categories } = entry;
  const open = (link: string) => {
    // A link the device cannot open leaves the card as it is; the hand-off logs why.
    actions.devices.launchURL(removeAllHtmlTags(link)).catch((error: unknown) => {
      actions.log('Could not open the offering:', error);
    });
  };
  return (
    <CardFrame entry={entry} testID="offerings-card" style={{ width: cardWidth(width) }}>
      <View role="group" accessibilityLabel={name}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
        <View style={styles.divider} />
        {categories.map((category, i) => buildOfferings(category, i, open))}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.colors.divider, marginVertical: spacing.base },
  category: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '600', marginBottom: 5 },
  offering: { ...theme.text.bodyLarge, marginBottom: spacing.tight },
  // A link is a target of at least 24 by 24 points, apart from the next one.
  link: {
    alignSelf: 'flex-start',
    minHeight: 24,
    minWidth: 24,
    justifyContent: 'center',
    marginBottom: spacing.tight,
  },
  linked: { color: LINK, marginBottom: 0 },
  plain: { color: swatch.black },
  nextCategory: { marginTop: spacing.row },
});
