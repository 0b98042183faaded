/*
 * Renders a fixed number of questions with their answers in a scrolling page between a header and
 * a bottom bar. `faqKeys` builds the catalogue keys from a question's number, and the page
 * translates them while rendering. A question added to the catalogue therefore stays hidden until
 * `FAQ_COUNT` is raised as well.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { t } from '@/base/i18n';
import { spacing, swatch, textSize, theme } from '@/ui/theme';
import { BottomBar } from '@/screens/assistant/BottomBar';
import { HeaderBar } from '@/screens/assistant/HeaderBar';

/** The number of questions, whatever the catalogue holds. */
export const FAQ_COUNT = 4;

/** The catalogue keys of question `n` (from 1) and of its answer. */
export function faqKeys(n: number): { title: string; description: string } {
  // For `n` = 1 this gives `faq.question1.title` and `faq.question1.description`. These are keys,
  // not texts, so they must go through `t` before they are shown.
  return { title: `faq.question${n}.title`, description: `faq.question${n}.description` };
}

/** Frequent questions and their answers. */
export function FaqPage() {
  // Read through the hook so that a rotation or resize renders the page again with a new height
  // limit and a new basis for the bottom bar.
  const { height } = useWindowDimensions();
  // The index starts at 0 and the catalogue at 1, hence the shift: indices 0 to 3 give questions 1
  // to 4.
  const items = Array.from({ length: FAQ_COUNT }, (_, index) => faqKeys(index + 1));
  usePageTitle(pageTitle(t('profile.helpFAQ')));
  return (
    // Never taller than the window: the content scrolls and the back bar stays in sight.
    <SafeAreaView style={[styles.page, { maxHeight: height }]} testID="faq-page">
      <HeaderBar title={t('profile.helpFAQ')} />
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.content}>
        {items.map(({ title, description }) => (
          <View key={title} testID="faq-item" style={styles.item}>
            <Text accessibilityRole="header" aria-level={2} style={styles.question}>
              {t(title)}
            </Text>
            <Text style={styles.answer}>{t(description)}</Text>
          </View>
        ))}
      </ScrollView>
      <BottomBar heightBasis={0.9 * height} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: spacing.wide, paddingBottom: spacing.wide },
  item: { paddingBottom: spacing.base },
  question: {
    ...theme.text.titleMedium,
    color: theme.colors.secondary,
    marginBottom: spacing.base,
  },
  answer: { ...theme.text.titleMedium, color: swatch.white, lineHeight: textSize(20) },
});
