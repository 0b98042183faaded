import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { t } from '@/base/i18n';
import { spacing, swatch, textSize, theme } from '@/ui/theme';
import { BottomBar } from '@/screens/assistant/BottomBar';
import { HeaderBar } from '@/screens/assistant/HeaderBar';

/** What Ovix is, what it can do and which data it uses. */
export function AboutPage() {
  const { height } = useWindowDimensions();
  usePageTitle(pageTitle(t('profile.aboutOvix')));
  return (
    // Never taller than the window: the content scrolls and the back bar stays in sight.
    <SafeAreaView style={[styles.page, { maxHeight: height }]} testID="about-page">
      <HeaderBar title={t('profile.aboutOvix')} />
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{t('profile.aboutOvixDescription')}</Text>
      </ScrollView>
      <BottomBar heightBasis={0.9 * height} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: spacing.wide, paddingBottom: spacing.wide },
  text: { color: swatch.white, fontSize: textSize(14), lineHeight: textSize(21) },
});
