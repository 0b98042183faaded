import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { theme } from '@/theme';

import wingsPicture from '../../assets/images/ovix_wings.png';
import { BubbleAnimation } from './BubbleAnimation';
import { IconButton } from './IconButton';
import { VoiceActionBar } from './VoicePanel';

const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';
const MIC_SIZE = 50;

interface Props {
  height: number;
  isMoreScreenShown: boolean;
  isVoicePanelShown: boolean;
  isListening: boolean;
  isKeyboardActive: boolean;
  /** Left slot: the back arrow while the catalogue is shown. */
  onBack: () => void;
  /** Left slot in voice mode: "Clear". */
  onClear: () => void;
  /** Left slot otherwise: the menu, which opens the profile page. */
  onMenu: () => void;
  onMicrophone: () => void;
  /** The keyboard buttons: switch to typing. */
  onKeyboard: () => void;
  /** Right slot in voice mode: end listening and send the words. */
  onSendSpoken: () => void;
}

/**
 * The bar at the foot of the assistant screen; its slots follow the input mode. In voice
 * mode it holds "Clear", keyboard and send, unless the catalogue is shown over the
 * conversation, which always offers its way back.
 */
export function BottomActionBar(props: Props) {
  const { height, isMoreScreenShown, isVoicePanelShown, isListening, isKeyboardActive } = props;
  if (isVoicePanelShown && !isMoreScreenShown) {
    return (
      <View testID="bottom-action-bar" style={[styles.bar, { height }]}>
        <VoiceActionBar
          onClear={props.onClear}
          onKeyboard={props.onKeyboard}
          onSend={props.onSendSpoken}
        />
      </View>
    );
  }
  return (
    <View testID="bottom-action-bar" style={[styles.bar, { height }]}>
      <View style={styles.slot}>
        {isMoreScreenShown ? (
          <IconButton
            testID="action-back"
            label={t('back')}
            icon="arrow-back"
            onPress={props.onBack}
          />
        ) : (
          <IconButton
            testID="action-menu"
            label={t('assistant.menu')}
            icon="menu"
            onPress={props.onMenu}
          />
        )}
      </View>
      <View style={styles.slot}>
        <Pressable
          testID="action-microphone"
          accessibilityRole="button"
          accessibilityLabel={t('assistant.microphone')}
          accessibilityState={{ busy: isListening }}
          onPress={props.onMicrophone}
        >
          {isListening ? (
            <BubbleAnimation size={MIC_SIZE} isTinted isActive={false} />
          ) : (
            <View style={styles.microphone}>
              <Image source={wingsPicture} style={styles.wings} accessibilityIgnoresInvertColors />
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.slot}>
        <IconButton
          testID="action-keyboard"
          label={t('assistant.keyboard')}
          icon="keyboard"
          color={isKeyboardActive ? WHITE : GREY}
          onPress={props.onKeyboard}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.bottomBar },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  microphone: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wings: { width: 24, height: 24 },
});
