import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';
import { commands } from '@/models/command';
import { theme } from '@/theme';

interface Props {
  height: number;
  /** Sends a quick command's text. */
  onSend: (text: string) => void;
  /** The last button: shows the command catalogue. */
  onShowMore: () => void;
}

/** The quick commands, scrolling sideways; the last one opens the command catalogue. */
export const QuickCommandBar = memo(function QuickCommandBar({
  height,
  onSend,
  onShowMore,
}: Props) {
  const all = commands();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.row}
      testID="quick-commands"
      accessibilityRole="toolbar"
      accessibilityLabel={t('assistant.quickCommands')}
    >
      {all.map(({ message }, index) => {
        const isMore = index === all.length - 1;
        return (
          <Pressable
            key={message}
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
  row: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  plain: { backgroundColor: theme.colors.canvas },
  more: { backgroundColor: theme.colors.secondary },
  label: theme.text.titleMedium,
});
