import { memo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type PressableInstance } from 'react-native';

import { t } from '@/base/i18n';
import { commands } from '@/engine/entries/command';
import { spacing, swatch, theme } from '@/ui/theme';

/** The last button's fill: the secondary colour, darkened just enough for its light label. */
export const MORE_FILL = swatch.moreFill;

interface Props {
  /** The bar's share of the screen; it grows past it when its buttons need more. */
  height: number;
  /** Sends a quick command's text. */
  onSend: (text: string) => void;
  /** The last button: shows the command catalogue. */
  onShowMore: () => void;
  /** The last button, which the focus goes back to when the catalogue closes. */
  moreRef?: Ref<PressableInstance>;
}

/** The quick commands, scrolling sideways; the last one opens the command catalogue. */
export const QuickCommandBar = memo(function QuickCommandBar({
  height,
  onSend,
  onShowMore,
  moreRef,
}: Props) {
  const all = commands();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, { minHeight: height }]}
      contentContainerStyle={[styles.row, { minHeight: height }]}
      testID="quick-commands"
      accessibilityRole="toolbar"
      accessibilityLabel={t('assistant.quickCommands')}
    >
      {all.map(({ message }, index) => {
        const isMore = index === all.length - 1;
        return (
          <Pressable
            key={message}
            ref={isMore ? moreRef : undefined}
            testID={`quick-command-${index}`}
            accessibilityRole="button"
            accessibilityLabel={message}
            onPress={isMore ? onShowMore : () => onSend(message)}
            style={[styles.button, isMore ? styles.more : styles.plain]}
          >
            <Text style={styles.label}>{message}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: {
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.tight,
    gap: 8,
  },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
    borderRadius: 18,
  },
  plain: { backgroundColor: theme.colors.canvas },
  more: { backgroundColor: MORE_FILL },
  label: theme.text.titleMedium,
});
