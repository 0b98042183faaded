import type { Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { argbToCss } from '@/common/hexColor';
import { t } from '@/i18n';

import wingsPicture from '../../assets/images/ovix_wings.png';
import { IconButton } from './IconButton';

const ACCENT = '#4D52B7';
const BACK_GREY = argbToCss(0xff919191);

interface Props {
  width: number;
  height: number;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's send key and the send button. */
  onSend: () => void;
  /** The back arrow: leaves typing. */
  onBack: () => void;
  /** The microphone button, shown while the field is empty. */
  onMicrophone: () => void;
  inputRef: Ref<TextInputInstance>;
}

/** The typing row: back arrow, the text field, and a microphone or send button. */
export function InputRow({
  width,
  height,
  value,
  onChangeText,
  onSend,
  onBack,
  onMicrophone,
  inputRef,
}: Props) {
  const isInputEmpty = value === '';
  return (
    <View style={[styles.row, { height }]}>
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
        placeholderTextColor="#9E9E9E"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        returnKeyType="send"
        enterKeyHint="send"
        autoFocus
        style={[styles.field, { width: 0.7 * width }]}
      />
      <View style={[styles.action, { width: 0.12 * width }]}>
        {isInputEmpty ? (
          <Pressable
            testID="input-microphone"
            accessibilityRole="button"
            accessibilityLabel={t('assistant.microphone')}
            onPress={onMicrophone}
            style={styles.microphone}
          >
            <Image source={wingsPicture} style={styles.wings} accessibilityIgnoresInvertColors />
          </Pressable>
        ) : (
          <IconButton
            testID="send-button"
            label={t('assistant.send')}
            icon="send"
            color={ACCENT}
            onPress={onSend}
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
    backgroundColor: '#FFFFFF',
  },
  field: { fontSize: 18, color: '#000000', borderWidth: 0, outlineWidth: 0, paddingVertical: 6 },
  action: { alignItems: 'center', justifyContent: 'center' },
  microphone: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wings: { width: 20, height: 20 },
});
