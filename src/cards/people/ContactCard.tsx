import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/base/i18n';
import type { ContactEntry } from '@/engine/entries/command';
import { readContactCard } from '@/engine/entries/readers/contact';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';
import { Glyph, type GlyphName } from '@/ui/kit/Glyph';

import type { CardActions } from '../cardActions';
import { cardWidth } from '../CardFrame';
import { Avatar, PICTURE_ROLE, WORD_END } from './Avatar';

/** The detailed form's picture block, on a screen tall enough for it. */
export const HEADER_HEIGHT = 300;
/**
 * The block's share of the screen's height at most: on a short screen (or a zoomed page) the
 * block shrinks, the picture cropped to fill it as before, so that the name and the call and
 * e-mail buttons stay on screen with it.
 */
const HEADER_SCREEN_SHARE = 0.3;

/** The height of the picture block on a screen of this height. */
export function headerHeight(screenHeight: number): number {
  return Math.round(Math.min(HEADER_HEIGHT, screenHeight * HEADER_SCREEN_SHARE));
}
/** The detailed form is no wider than this, however wide the conversation. */
const MAX_DETAILED_WIDTH = 420;
/** The header of a person without a picture. */
const HEADER_COLOR = swatch.contactHeader;

type IconName = GlyphName;

interface Props {
  entry: ContactEntry;
  /** Width of the conversation. */
  width: number;
  actions: CardActions;
}

/**
 * One colleague's contact. Compact (a small avatar, the name and the designation) until tapped,
 * then detailed: a large picture, the name, and either the call / e-mail / more buttons or, when
 * the entry is expanded, the phone number and the address themselves. Calls and e-mails are
 * handed to the device; more / less switch the entry's `isExpanded`, so the choice outlives the
 * card's view.
 */
export function ContactCard({ entry, width, actions }: Props) {
  const contact = readContactCard(entry);
  const { height: screenHeight } = useWindowDimensions();
  const [detailed, setDetailed] = useState(contact.showDetails);
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = pictureFailed ? null : contact.picture;
  const summary = [contact.name, contact.details].filter((part) => part !== '').join(', ');
  // Without a picture the letters are shown, so they lead the label too: whoever clicks by
  // what they see (voice control) names the card by what it shows.
  const compactLabel = [picture === null ? contact.initials : '', summary]
    .filter((part) => part !== '')
    .join(', ');

  if (!detailed) {
    return (
      <Pressable
        testID="contact-card"
        accessibilityRole="button"
        accessibilityLabel={compactLabel}
        accessibilityHint={t('people.showContactHint')}
        accessibilityState={{ expanded: false }}
        onPress={() => setDetailed(true)}
        style={[styles.side, styles.panel, styles.compact, { maxWidth: cardWidth(width) }]}
      >
        <Avatar
          picture={picture}
          initials={contact.initials}
          name={contact.name}
          size={38}
          decorative
          onPictureFailed={() => setPictureFailed(true)}
        />
        <View style={styles.compactText}>
          <Text style={styles.compactName}>
            {contact.name}
            {WORD_END}
          </Text>
          {contact.details === '' ? null : (
            <Text style={styles.compactDetails}>{contact.details}</Text>
          )}
        </View>
      </Pressable>
    );
  }

  const call = () => void actions.devices.call(contact.phone);
  const write = () => void actions.devices.sendEmail(contact.email);
  const toggle = () => actions.setEntryFlags(entry.id, { isExpanded: !contact.isExpanded });
  const seeMore =
    contact.name === ''
      ? null
      : () => actions.sendCommand(t('people.skillsRequest', { name: contact.name }));

  return (
    <View
      testID="contact-card"
      style={[styles.side, styles.panel, { width: Math.min(cardWidth(width), MAX_DETAILED_WIDTH) }]}
    >
      {picture === null ? (
        <View
          testID="contact-header"
          style={[styles.header, styles.headerBlank, { height: headerHeight(screenHeight) }]}
        />
      ) : (
        <Image
          testID="contact-header"
          source={{ uri: picture }}
          contentFit="cover"
          {...PICTURE_ROLE}
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('people.pictureOf', { name: contact.name || contact.initials })}
          onError={() => setPictureFailed(true)}
          style={[styles.header, { height: headerHeight(screenHeight) }]}
        />
      )}
      <View style={styles.heading}>
        <Text accessibilityRole="header" aria-level={2} style={styles.name}>
          {contact.name}
        </Text>
        {contact.details === '' ? null : <Text style={styles.details}>{contact.details}</Text>}
      </View>
      <View style={styles.divider} />
      {contact.isExpanded ? (
        <>
          {contact.phone === null ? null : (
            <>
              <LineButton
                icon="phone"
                label={contact.phone}
                accessibilityLabel={t('people.callNumber', { phone: contact.phone })}
                onPress={call}
              />
              <View style={styles.divider} />
            </>
          )}
          {contact.email === null ? null : (
            <>
              <LineButton
                icon="email"
                label={contact.email}
                accessibilityLabel={t('people.emailAddress', { email: contact.email })}
                onPress={write}
              />
              <View style={styles.divider} />
            </>
          )}
          <View style={styles.actionRow}>
            {seeMore === null ? null : (
              <ActionButton icon="open-in-new" label={t('seeMoreDetails')} onPress={seeMore} />
            )}
            <ActionButton icon="keyboard-arrow-up" label={t('less')} expanded onPress={toggle} />
          </View>
        </>
      ) : (
        <View style={styles.actionRow}>
          {contact.phone === null ? null : (
            <ActionButton
              icon="phone"
              label={t('call')}
              accessibilityLabel={personal('people.callContact', contact.name, t('call'))}
              onPress={call}
            />
          )}
          {contact.email === null ? null : (
            <ActionButton
              icon="email"
              label={t('email')}
              accessibilityLabel={personal('people.emailContact', contact.name, t('email'))}
              onPress={write}
            />
          )}
          <ActionButton
            icon="keyboard-arrow-down"
            label={t('more')}
            expanded={false}
            onPress={toggle}
          />
        </View>
      )}
    </View>
  );
}

/** "Call Anna Lind"; the plain label when the contact has no name. */
function personal(key: string, name: string, plain: string): string {
  return name === '' ? plain : t(key, { name });
}

interface ButtonProps {
  icon: IconName;
  label: string;
  accessibilityLabel?: string;
  /** For the more / less switch: whether the details are shown. */
  expanded?: boolean;
  onPress: () => void;
}

/** A button of the action row: an icon and a short label, sharing the row with its siblings. */
function ActionButton({ icon, label, accessibilityLabel, expanded, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Glyph name={icon} size={22} color={theme.colors.primary} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** A full-width button showing a phone number or an address. */
function LineButton({ icon, label, accessibilityLabel, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Glyph name={icon} size={22} color={theme.colors.primary} />
      <Text style={styles.lineLabel}>{label}</Text>
    </Pressable>
  );
}

const TEXT = swatch.black87;
const MUTED = swatch.black70;

const styles = StyleSheet.create({
  side: { alignSelf: 'flex-start', marginVertical: spacing.tight, marginHorizontal: spacing.row },
  panel: { borderRadius: radii.large, backgroundColor: theme.colors.card, overflow: 'hidden' },
  compact: { flexDirection: 'row', alignItems: 'center', padding: spacing.row, gap: 12 },
  compactText: { flexShrink: 1 },
  compactName: { fontSize: textSize(15), fontWeight: '600', color: TEXT },
  compactDetails: { fontSize: textSize(13), color: MUTED, marginTop: spacing.hairline },
  header: { width: '100%' },
  headerBlank: { backgroundColor: HEADER_COLOR },
  heading: {
    paddingHorizontal: spacing.wide,
    paddingTop: spacing.roomy,
    paddingBottom: spacing.row,
  },
  name: { fontSize: textSize(20), fontWeight: '700', color: TEXT },
  details: { fontSize: textSize(14), color: MUTED, marginTop: spacing.tight },
  divider: { height: 1, backgroundColor: theme.colors.divider },
  actionRow: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.tight,
    paddingVertical: spacing.base,
  },
  actionLabel: {
    fontSize: textSize(14),
    fontWeight: '600',
    color: theme.colors.primary,
    flexShrink: 1,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.row,
  },
  lineLabel: { fontSize: textSize(15), color: TEXT, flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
