/**
 * The large display of the task being slid: hours and minutes in two black boxes, each group
 * sliding up into place as it changes, the whole fading in while shown and out once hidden.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { spacing, swatch } from '@/ui/theme';
import { t } from '@/base/i18n';
import { USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';

/** The fade in and out of the display. */
export const FADE_MS = 500;
const DIGITS_HEIGHT = 26;

interface Props {
  /** "HH:MM". */
  time: string;
  visible: boolean;
  hourSlide: Animated.Value;
  minuteSlide: Animated.Value;
}

export const RunningDisplay = memo(function RunningDisplay({
  time,
  visible,
  hourSlide,
  minuteSlide,
}: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);
  const [hours = '00', minutes = '00'] = time.split(':');
  return (
    <Animated.View
      testID="running-display"
      style={[styles.display, { opacity }]}
      accessible
      importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!visible}
      accessibilityLiveRegion="polite"
      accessibilityLabel={t('timeReport.runningTime', {
        hours: Number(hours),
        minutes: Number(minutes),
      })}
    >
      <Group digits={hours} unit="H" slide={hourSlide} />
      <Text style={styles.colon}>:</Text>
      <Group digits={minutes} unit="M" slide={minuteSlide} />
    </Animated.View>
  );
});

function Group({ digits, unit, slide }: { digits: string; unit: string; slide: Animated.Value }) {
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [2 * DIGITS_HEIGHT, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.box}>
      <View style={styles.window}>
        <Animated.Text style={[styles.digits, { transform: [{ translateY }] }]}>
          {digits}
        </Animated.Text>
      </View>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  display: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: swatch.black,
    borderRadius: 6,
    paddingHorizontal: spacing.snug,
    paddingVertical: 3,
  },
  window: { height: DIGITS_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  digits: {
    color: swatch.white,
    fontSize: 20,
    lineHeight: DIGITS_HEIGHT,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  unit: { color: swatch.white, fontSize: 10, marginLeft: spacing.hairline, marginBottom: 3 },
  colon: { marginHorizontal: 3, fontSize: 20, fontWeight: '700', color: swatch.black },
});
