import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { t } from '@/base/i18n';
import { commandExamples } from '@/engine/entries/commandType';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

interface Props {
  width: number;
  /** Sends an example as a request. */
  onSend: (text: string) => void;
  /** The catalogue as a whole, which takes the focus as it opens. */
  ref?: Ref<ViewInstance>;
}

/**
 * The command catalogue: what can be asked, with examples that send themselves when tapped.
 * It fills the height of the area it is shown in. For screen readers it is a region named
 * after it, with a heading per kind of request.
 */
export function MoreCommands({ width, onSend, ref }: Props) {
  return (
    <View
      ref={ref}
      role="region"
      accessibilityLabel={t('moreScreenTitle')}
      tabIndex={-1}
      style={styles.region}
    >
      <ScrollView
        testID="more-commands"
        style={{ width, flex: 1 }}
        contentContainerStyle={styles.list}
      >
        {commandExamples().map((group) => (
          <View key={group.type} style={[styles.block, { width: 0.9 * width }]}>
            <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
              {group.type}
            </Text>
            <Text style={[styles.body, styles.gap8]}>{group.description}</Text>
            <Text style={[styles.body, styles.gap8]}>{group.inputType}</Text>
            <View style={styles.examples}>
              {group.examples.map((example) => (
                <Pressable
                  key={example}
                  testID="command-example"
                  accessibilityRole="button"
                  accessibilityLabel={example}
                  onPress={() => onSend(example)}
                  style={styles.example}
                >
                  <Text style={styles.body}>{example}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: spacing.roomy, gap: 20 },
  block: { alignItems: 'flex-start' },
  heading: { ...theme.text.titleMedium, fontSize: textSize(16), color: theme.colors.secondary },
  body: { ...theme.text.titleMedium, color: swatch.white },
  gap8: { marginTop: spacing.base },
  examples: { marginTop: spacing.row, alignItems: 'flex-start' },
  example: {
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
    borderRadius: radii.large,
    backgroundColor: theme.colors.primary,
  },
});
