import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/base/i18n';
import type { Command } from '@/engine/entries/command';
import { radii, spacing, theme } from '@/ui/theme';
import { AssistantAnimation, type ScaleAnchor } from '@/ui/kit/AssistantAnimation';
import { log } from '@/base/log';
import { useEntryAppearance } from '@/ui/conversation/entryAppearance';

interface FrameProps {
  entry: Command;
  /** Where the card grows from as it appears. */
  anchor?: ScaleAnchor;
  /** Draws the rounded white panel (true unless the card draws its own surface). */
  panel?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the whole card, read in place of its parts where given. */
  summary?: string;
  children: ReactNode;
}

/**
 * A card's surroundings, as one view: its rounded panel, which grows from its anchor as the
 * card appears and, given a summary, is the one group a screen reader reads.
 */
export function CardFrame({
  entry,
  anchor = 'topLeft',
  panel = true,
  style,
  testID,
  summary,
  children,
}: FrameProps) {
  const group = summary === undefined ? {} : ({ accessible: true, role: 'group' } as const);
  const appearance = useEntryAppearance(entry);
  return (
    <AssistantAnimation
      progress={appearance.progress}
      durationMs={appearance.durationMs}
      anchor={anchor}
      testID={testID}
      {...group}
      accessibilityLabel={summary}
      style={[styles.side, panel && styles.panel, style]}
    >
      {children}
    </AssistantAnimation>
  );
}

interface BoundaryProps {
  /** What the row draws; a change (a new entry object) tries drawing again. */
  resetKey: unknown;
  children: ReactNode;
}

/**
 * Keeps one conversation row from taking the screen down: a row that throws while drawing is
 * replaced by a small bubble saying so, the reason goes to the debug console, and the rest of
 * the conversation keeps working.
 */
export class RowBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('This answer could not be shown:', error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="card-failed" style={[styles.side, styles.failed]}>
        <Text style={styles.failedText}>{t('cardFailed')}</Text>
      </View>
    );
  }
}

/** The width of a card that spans the conversation but for its margins. */
export const cardWidth = (width: number) => Math.max(0, width - 20);

const styles = StyleSheet.create({
  side: {
    alignSelf: 'flex-start',
    marginVertical: spacing.tight,
    marginHorizontal: spacing.row,
    maxWidth: '100%',
  },
  panel: {
    borderRadius: radii.large,
    backgroundColor: theme.colors.card,
    padding: spacing.roomy,
    overflow: 'hidden',
  },
  failed: {
    borderRadius: radii.large,
    borderTopLeftRadius: 0,
    backgroundColor: theme.colors.card,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.row,
  },
  failedText: { ...theme.text.bodySmall, fontStyle: 'italic' },
});
