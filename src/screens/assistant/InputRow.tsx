import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { isWeb } from '@/platform/os';
import { argbToCss } from '@/base/hexColor';
import { t } from '@/base/i18n';

import { IconButton } from '@/ui/kit/IconButton';
import { WingsPicture } from '@/ui/kit/WingsPicture';
import { argbSwatch, spacing, swatch, textSize } from '@/ui/theme';

const ACCENT = swatch.primary;
const BACK_GREY = argbToCss(argbSwatch.backGrey);
/** The hint's grey: the lightest that still reads on the white row. */
const PLACEHOLDER = swatch.placeholderGrey;
/** Room left around the button so that it never touches the screen's edge. */
const ACTION_INSET = 4;
const MIC_SIZE = 45;

/**
 * The browser's text field blurs itself on Enter unless told not to; the field keeps the focus
 * after sending, so that the next request can be typed at once. (Phones keep their own
 * keyboard behaviour.)
 */
const KEEP_FOCUS_ON_SUBMIT = (isWeb() ? { blurOnSubmit: false } : {}) as object;

interface Props {
  width: number;
  /** The row's share of the screen; it grows past it when its controls need more. */
  height: number;
  /** The text the field starts with (what was typed before the row was last closed). */
  initialText?: string;
  /** The row closes with this text typed, for whoever keeps it until the row reopens. */
  onClose?: (text: string) => void;
  /** The keyboard's send key and the send button, with the text typed. */
  onSend: (text: string) => void;
  /** The back arrow: leaves typing. */
  onBack: () => void;
  /** The microphone button, shown while the field is empty. */
  onMicrophone: () => void;
  /** The up arrow in the empty field: on to the conversation. */
  onToConversation?: () => void;
  inputRef: Ref<TextInputInstance>;
  /** Lets the page empty the field (after a send, or when the conversation asks). */
  controlRef?: Ref<InputRowHandle>;
}

export interface InputRowHandle {
  clear(): void;
}

/**
 * The typing row: back arrow, the text field, and a microphone or send button. The typed text
 * is the row's own state, so a keystroke redraws this row and nothing else of the page.
 */
export function InputRow({
  width,
  height,
  initialText = '',
  onClose,
  onSend,
  onBack,
  onMicrophone,
  onToConversation,
  inputRef,
  controlRef,
}: Props) {
  const [value, setValue] = useState(initialText);
  const typed = useRef(initialText);
  const onChangeText = useCallback((text: string) => {
    typed.current = text;
    setValue(text);
  }, []);
  useImperativeHandle(controlRef, () => ({ clear: () => onChangeText('') }), [onChangeText]);
  const closing = useRef(onClose);
  useEffect(() => {
    closing.current = onClose;
  });
  useEffect(() => {
    const text = typed;
    const close = closing;
    return () => close.current?.(text.current);
  }, []);
  const send = () => onSend(value);
  const isInputEmpty = value === '';
  return (
    <View style={[styles.row, { minHeight: height }]}>
      <IconButton
        testID="input-back"
        label={t('back')}
        icon="arrow-back"
        size={24}
        color={BACK_GREY}
        onPress={onBack}
      />
      <TextInput
        ref={inputRef}
        testID="message-input"
        accessibilityLabel={t('assistant.messageInput')}
        placeholder={t('typeHere')}
        placeholderTextColor={PLACEHOLDER}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={send}
        submitBehavior="submit"
        {...KEEP_FOCUS_ON_SUBMIT}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'ArrowUp' && isInputEmpty) onToConversation?.();
        }}
        returnKeyType="send"
        enterKeyHint="send"
        autoFocus
        // The field takes 70 % of the row where there is room, and gives way on a narrow row
        // (a small screen, a zoomed page), so that the button beside it stays whole.
        style={[styles.field, { maxWidth: 0.7 * width }]}
      />
      <View style={[styles.action, { width: Math.max(0.12 * width, MIC_SIZE + ACTION_INSET) }]}>
        {isInputEmpty ? (
          <Pressable
            key="microphone"
            testID="input-microphone"
            accessibilityRole="button"
            accessibilityLabel={t('assistant.microphone')}
            onPress={onMicrophone}
            style={styles.microphone}
          >
            <WingsPicture size={20} />
          </Pressable>
        ) : (
          <IconButton
            key="send"
            testID="send-button"
            label={t('assistant.send')}
            icon="send"
            color={ACCENT}
            onPress={send}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: swatch.white,
    paddingVertical: spacing.hairline,
    flexShrink: 0,
  },
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: textSize(18),
    color: swatch.black,
    borderWidth: 0,
    outlineWidth: 0,
    paddingVertical: spacing.snug,
  },
  action: { alignItems: 'center', justifyContent: 'center', flexShrink: 0, marginEnd: 4 },
  microphone: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
