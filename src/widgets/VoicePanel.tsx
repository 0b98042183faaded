import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { theme } from '@/theme';
import { IconButton } from './IconButton';

import { BubbleAnimation } from './BubbleAnimation';

const LIGHT = '#FFFFFFE6';

interface VoicePanelProps {
  /** The words heard so far; while empty the panel shows that Ovix is listening. */
  spokenText: string;
  width: number;
  /** The close mark: ends listening without sending. */
  onClose: () => void;
  /** A tap on the words: ends listening and sends them. */
  onWordsPress: () => void;
}

/** The panel shown while Ovix listens: the words as they are recognised, and a close mark. */
export function VoicePanel({ spokenText, width, onClose, onWordsPress }: VoicePanelProps) {
  return (
    <View testID="voice-panel" style={styles.panel}>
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
          <Text style={styles.listeningText}>Ovix is listening...</Text>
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

interface VoiceActionBarProps {
  /** "Clear": drops the words shown so far. */
  onClear: () => void;
  /** Switches to typing. */
  onKeyboard: () => void;
  /** Ends listening and sends the words. */
  onSend: () => void;
}

/** The action bar's three controls in voice mode: "Clear", keyboard and send. */
export function VoiceActionBar({ onClear, onKeyboard, onSend }: VoiceActionBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="voice-clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={8}
        onPress={onClear}
        style={styles.slot}
      >
        <Text style={styles.clear}>Clear</Text>
      </Pressable>
      <IconButton
        testID="voice-keyboard"
        label={t('assistant.keyboard')}
        icon="keyboard"
        onPress={onKeyboard}
        style={styles.slot}
      />
      <IconButton
        testID="voice-send"
        label={t('assistant.send')}
        icon="send"
        size={26}
        onPress={onSend}
        style={styles.slot}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 200,
    width: '100%',
    backgroundColor: '#4B4B4B',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  close: { alignSelf: 'flex-end' },
  listening: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  listeningText: { ...theme.text.titleMedium, color: LIGHT },
  words: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: theme.colors.canvas,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  wordsText: { ...theme.text.titleMedium, color: LIGHT },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  slot: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  clear: { ...theme.text.labelLarge, color: '#FFFFFF' },
});
