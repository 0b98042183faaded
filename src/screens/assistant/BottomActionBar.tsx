import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type PressableInstance } from 'react-native';

import { t } from '@/base/i18n';
import { swatch, theme } from '@/ui/theme';

import wingsPicture from '../../../assets/images/ovix_wings.png';
import { BubbleAnimation } from '@/ui/kit/BubbleAnimation';
import { IconButton, TARGET_SIZE } from '@/ui/kit/IconButton';

const WHITE = swatch.white;
const GREY = swatch.grey62;
/** The keyboard icon while typing is off: the lightest grey that still reads on the bar. */
const INACTIVE_ICON = swatch.grey65;
const MIC_SIZE = 50;
/** Room above and below the tallest control, so that the bar never squeezes it. */
const BAR_PADDING = 4;

/** The controls other parts of the screen move the focus to. */
export interface ActionBarRefs {
  menu?: Ref<PressableInstance>;
  microphone?: Ref<PressableInstance>;
  keyboard?: Ref<PressableInstance>;
}

interface Props {
  height: number;
  isMoreScreenShown: boolean;
  isVoicePanelShown: boolean;
  isListening: boolean;
  isKeyboardActive: boolean;
  /** Left slot: the back arrow while the catalogue is shown. */
  onBack: () => void;
  /** Left slot in voice mode: "Clear" drops the words shown so far. */
  onClear: () => void;
  /** Left slot otherwise: the menu, which opens the profile page. */
  onMenu: () => void;
  onMicrophone: () => void;
  /** The keyboard buttons: switch to typing. */
  onKeyboard: () => void;
  /** Right slot in voice mode: end listening and send the words. */
  onSendSpoken: () => void;
  refs?: ActionBarRefs;
}

/**
 * The bar at the foot of the assistant screen: three slots that each follow the input mode.
 * The left one offers the way back while the catalogue is shown, "Clear" in voice mode and
 * the menu otherwise; in voice mode the centre and right ones are the keyboard and send,
 * otherwise the microphone and the keyboard. Each control is a view of its own (keyed), so a
 * control that takes another's slot never inherits its focus. The bar is its share of the
 * screen's height, and never lower than its controls.
 */
export function BottomActionBar(props: Props) {
  const { height, isMoreScreenShown, isVoicePanelShown, isListening, isKeyboardActive } = props;
  const refs = props.refs ?? {};
  return (
    <View testID="bottom-action-bar" style={[styles.bar, { height }]}>
      <View style={styles.slot}>
        {isMoreScreenShown ? (
          <IconButton
            key="back"
            testID="action-back"
            label={t('back')}
            icon="arrow-back"
            onPress={props.onBack}
          />
        ) : isVoicePanelShown ? (
          <Pressable
            key="clear"
            testID="voice-clear"
            accessibilityRole="button"
            accessibilityLabel={t('assistant.clear')}
            hitSlop={8}
            onPress={props.onClear}
            style={styles.target}
          >
            <Text style={styles.clear}>{t('assistant.clear')}</Text>
          </Pressable>
        ) : (
          <IconButton
            key="menu"
            ref={refs.menu}
            testID="action-menu"
            label={t('assistant.menu')}
            icon="menu"
            onPress={props.onMenu}
          />
        )}
      </View>
      <View style={styles.slot}>
        {isVoicePanelShown ? (
          <IconButton
            key="voice-keyboard"
            testID="voice-keyboard"
            label={t('assistant.keyboard')}
            icon="keyboard"
            color={WHITE}
            onPress={props.onKeyboard}
          />
        ) : (
          <Pressable
            key="microphone"
            ref={refs.microphone}
            testID="action-microphone"
            accessibilityRole="button"
            accessibilityLabel={t('assistant.microphone')}
            aria-busy={isListening}
            onPress={props.onMicrophone}
          >
            {isListening ? (
              <BubbleAnimation size={MIC_SIZE} isTinted isActive={false} />
            ) : (
              <View style={styles.microphone}>
                <Image
                  source={wingsPicture}
                  style={styles.wings}
                  accessibilityIgnoresInvertColors
                />
              </View>
            )}
          </Pressable>
        )}
      </View>
      <View style={styles.slot}>
        {isVoicePanelShown ? (
          <IconButton
            key="voice-send"
            testID="voice-send"
            label={t('assistant.send')}
            icon="send"
            size={26}
            color={WHITE}
            onPress={props.onSendSpoken}
          />
        ) : (
          <IconButton
            key="keyboard"
            ref={refs.keyboard}
            testID="action-keyboard"
            label={t('assistant.keyboard')}
            icon="keyboard"
            color={isKeyboardActive ? WHITE : INACTIVE_ICON}
            onPress={props.onKeyboard}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.bottomBar,
    minHeight: MIC_SIZE + 2 * BAR_PADDING,
    paddingVertical: BAR_PADDING,
    flexShrink: 0,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  target: {
    minWidth: TARGET_SIZE,
    minHeight: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: { ...theme.text.labelLarge, color: WHITE },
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
