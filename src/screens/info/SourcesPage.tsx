/*
 * Lists where outside data comes from, one tile for each entry of the fixed `SOURCES` table. The
 * table holds an icon name and two catalogue keys, which the page translates as it renders. The
 * list scrolls between a banner with the logo and heading and a bottom bar, and its tiles are
 * given no press handler.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/base/i18n';
import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { spacing, swatch, theme } from '@/ui/theme';
import { BottomBar } from '@/screens/assistant/BottomBar';
import { CustomListTile } from '@/ui/kit/CustomListTile';
import { CommunityGlyph, type CommunityGlyphName } from '@/ui/kit/Glyph';
import { PageHeading } from '@/screens/assistant/HeaderBar';
import { OvixLogo } from '@/ui/kit/OvixLogo';

type IconName = CommunityGlyphName;

/** Where the assistant's exchange rates, weather and encyclopaedia answers come from. */
const SOURCES: readonly { icon: IconName; title: string; source: string }[] = [
  { icon: 'swap-horizontal', title: 'sources.forex', source: 'sources.europeanCentralBank' },
  { icon: 'weather-sunny', title: 'sources.weather', source: 'sources.openWeather' },
  { icon: 'wikipedia', title: 'sources.wikipedia', source: 'sources.mediaWiki' },
];

/** The sources of the assistant's outside data; read-only. */
export function SourcesPage() {
  // One height serves two ends: it caps the page and, at nine tenths, sets the basis for the
  // bottom bar, so a window 800 high passes 720. A resize renders both anew.
  const { height } = useWindowDimensions();
  usePageTitle(pageTitle(t('sources.title')));
  return (
    // Never taller than the window: the content scrolls and the back bar stays in sight.
    <SafeAreaView style={[styles.page, { maxHeight: height }]} testID="sources-page">
      <View role="banner" style={styles.header}>
        <OvixLogo size={28} />
        <PageHeading title={t('sources.title')} style={styles.heading} />
      </View>
      <ScrollView role="main" style={styles.list}>
        {SOURCES.map(({ icon, title: titleKey, source: sourceKey }) => {
          // Translated here rather than in the table, which is built once when the module loads
          // and would keep the language of that moment.
          const title = t(titleKey);
          const source = t(sourceKey);
          // The catalogue key identifies the row, since it stays the same when the language
          // changes. The inner view joins both texts into one label, so a screen reader announces
          // title and provider together.
          return (
            <CustomListTile
              key={titleKey}
              leading={<CommunityGlyph name={icon} size={22} color={swatch.white} />}
              title={
                <View accessible accessibilityLabel={`${title}: ${source}`}>
                  <Text style={theme.text.titleMedium}>{title}</Text>
                  <Text style={theme.text.titleSmall}>{source}</Text>
                </View>
              }
            />
          );
        })}
      </ScrollView>
      <BottomBar heightBasis={0.9 * height} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: spacing.wide },
  heading: { flex: 0 },
  list: { flex: 1 },
});
