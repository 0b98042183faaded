import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { HexColor } from '@/base/hexColor';
import { t } from '@/base/i18n';
import { spacing, swatch, theme } from '@/ui/theme';
import { IconButton } from '@/ui/kit/IconButton';

import { BubbleAnimation } from '@/ui/kit/BubbleAnimation';

/** The panel's light text and marks; the hex text is alpha first, so this one is opaque. */
const LIGHT = new HexColor(swatch.white90).toCss();

interface VoicePanelProps {
  /** The words heard so far; while empty the panel shows that Ovix is listening. */
  spokenText: string;
  /** Why the session heard nothing, shown in place of the listening line; null while it listens. */
  failure?: string | null;
  width: number;
  /** The close mark (and Escape): ends listening without sending. */
  onClose: () => void;
  /** A tap on the words: ends listening and sends them. */
  onWordsPress: () => void;
  /** The panel itself, which takes the focus as it opens. */
  panelRef?: Ref<ViewInstance>;
}

/** The panel shown while Ovix listens: the words as they are recognised, and a close mark. */
export function VoicePanel({
  spokenText,
  failure = null,
  width,
  onClose,
  onWordsPress,
  panelRef,
}: VoicePanelProps) {
  return (
    <View
      ref={panelRef}
      testID="voice-panel"
      role="region"
      accessibilityLabel={t('assistant.voicePanel')}
      tabIndex={-1}
      // The screen reader's escape gesture (iOS) closes it, as Escape does on a keyboard.
      onAccessibilityEscape={onClose}
      style={styles.panel}
    >
      <IconButton
        testID="voice-close"
        label={t('assistant.closeVoicePanel')}
        icon="close"
        size={24}
        color={LIGHT}
        onPress={onClose}
        style={styles.close}
      />
      {spokenText === '' ? (
        <View style={styles.listening} accessibilityLiveRegion="polite">
          <BubbleAnimation size={50} isTinted isActive />
          <Text
            testID={failure === null ? undefined : 'voice-failure'}
            style={styles.listeningText}
          >
            {failure ?? 'Ovix is listening...'}
          </Text>
        </View>
      ) : (
        <Pressable
          testID="voice-words"
          accessibilityRole="button"
          accessibilityLabel={spokenText}
          onPress={onWordsPress}
          style={[styles.words, { maxWidth: width - 40 }]}
        >
          <Text style={styles.wordsText}>{spokenText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 200,
    width: '100%',
    backgroundColor: swatch.grey29,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.roomy,
    flexShrink: 0,
  },
  close: { alignSelf: 'flex-end' },
  listening: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  listeningText: { ...theme.text.titleMedium, color: LIGHT, textAlign: 'center' },
  words: {
    alignSelf: 'flex-start',
    marginTop: spacing.roomy,
    paddingHorizontal: 14,
    paddingVertical: spacing.row,
    backgroundColor: theme.colors.canvas,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  wordsText: { ...theme.text.titleMedium, color: LIGHT },
});
