import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/platform/os';
import { t } from '@/base/i18n';
import type { AccountInfoEntry } from '@/engine/entries/command';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardActions } from '../cardActions';
import { CardFrame, cardWidth } from '../CardFrame';
import { DetailRow, Divider, LeadButton } from './parts';
import {
  ACCOUNT_DESCRIPTION_SHORT,
  capitalize,
  characterCount,
  projectsCountText,
  viewProjectsLabel,
} from './wording';

const LOGO = 60;

/**
 * The logo is one picture to a screen reader. On the web the picture inside the box says so
 * itself, with the label as its text; a role on the box too would be a second, nameless one.
 */
const PICTURE_ROLE = isWeb() ? {} : ({ accessible: true, accessibilityRole: 'image' } as const);

interface Props {
  entry: AccountInfoEntry;
  actions: CardActions;
  width: number;
}

/** One customer account: its logo and site, what it does, and a way on to its projects. */
export function AccountInfoCard({ entry, actions, width }: Props) {
  const { account, raw } = entry.accountInfo;
  const [isDescriptionExpanded, setDescriptionExpanded] = useState(false);
  const [isLogoFailed, setLogoFailed] = useState(false);
  const { accName, imagePath, site, description, projectsCount } = account;
  const canExpand = characterCount(description) > ACCOUNT_DESCRIPTION_SHORT;

  const openSite = () => {
    actions.devices.launchURL(site).catch((error) => actions.log('Could not open', site, error));
  };

  return (
    <CardFrame
      entry={entry}
      testID="account-info-card"
      style={{ width: Math.min(cardWidth(width), 520) }}
    >
      <View style={styles.top}>
        {!isLogoFailed &&
          (imagePath === '' ? (
            <View style={styles.logo} testID="account-logo-box" />
          ) : (
            <Image
              testID="account-logo"
              source={{ uri: imagePath }}
              contentFit="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
              {...PICTURE_ROLE}
              accessibilityLabel={t('organisation.logo', { name: accName })}
              onError={() => setLogoFailed(true)}
            />
          ))}
        <View style={styles.titles}>
          <Text style={styles.name} accessibilityRole="header" aria-level={2}>
            {accName}
          </Text>
          {site !== '' && <Text style={styles.site}>{site}</Text>}
        </View>
        {site !== '' && (
          <Pressable
            testID="account-open-site"
            accessibilityRole="link"
            accessibilityLabel={t('organisation.openSite', { name: accName || site })}
            hitSlop={8}
            onPress={openSite}
            // The web leaves Enter on a link to the browser, which a link that is no anchor
            // never gets: it is opened here, as a tap would.
            onKeyDown={(event) => {
              if (event.nativeEvent.key === 'Enter') openSite();
            }}
            style={styles.open}
          >
            <Glyph name="open-in-new" size={22} color={theme.colors.primary} />
          </Pressable>
        )}
      </View>

      {description !== '' && (
        <Text
          testID="account-description"
          style={styles.description}
          numberOfLines={isDescriptionExpanded ? 15 : 3}
        >
          {description}
        </Text>
      )}
      {canExpand && (
        <Pressable
          testID="account-read-more"
          accessibilityRole="button"
          accessibilityState={{ expanded: isDescriptionExpanded }}
          onPress={() => setDescriptionExpanded((open) => !open)}
          hitSlop={6}
          style={styles.readMore}
        >
          <Text style={styles.link}>{isDescriptionExpanded ? 'Read less' : 'Read more'}</Text>
        </Pressable>
      )}

      <Divider />
      <DetailRow
        label={t('organisation.industry')}
        value={account.domainName === null ? '-' : capitalize(account.domainName)}
      />
      <Divider />
      <DetailRow label={t('organisation.geography')} value={account.countryName ?? '-'} />
      <Divider />
      {projectsCount !== null && (
        <View style={styles.projects}>
          <Text style={styles.count}>{projectsCountText(projectsCount)}</Text>
          {projectsCount > 0 && (
            <LeadButton
              testID="account-view-projects"
              label={viewProjectsLabel(projectsCount)}
              onPress={() => actions.sendCommand('View projects', { data: raw })}
            />
          )}
        </View>
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: spacing.base },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: radii.large,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  titles: { flex: 1, minWidth: 0 },
  name: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '700' },
  site: { ...theme.text.bodySmall, color: swatch.grey38, marginTop: spacing.hairline },
  open: { padding: spacing.tight },
  description: { ...theme.text.bodySmall, lineHeight: textSize(18) },
  readMore: { alignSelf: 'flex-start', paddingVertical: spacing.tight },
  link: { ...theme.text.bodySmall, color: theme.colors.primary, fontWeight: '700' },
  projects: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: spacing.row,
  },
  count: { ...theme.text.bodySmall, fontWeight: '700' },
});
