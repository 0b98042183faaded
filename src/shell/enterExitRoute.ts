import type { StackCardStyleInterpolator, StackNavigationOptions } from 'expo-router/js-stack';
import { Animated } from 'react-native';
import { isIOS } from '@/platform/os';

/**
 * Both pages move together: the entering page slides in from one screen width to the left
 * while the page it covers slides out to one screen width to the right. Closing plays the
 * same motion backwards. `inverted` is -1 for the inverted gesture below (and flips again
 * in right-to-left layouts), which turns the stack's usual right-hand slide into this one.
 */
export const forEnterExit: StackCardStyleInterpolator = ({
  current,
  next,
  inverted,
  layouts: { screen },
}) => {
  const entering = Animated.multiply(
    current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [screen.width, 0],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  const exiting = next
    ? Animated.multiply(
        next.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -screen.width],
          extrapolate: 'clamp',
        }),
        inverted,
      )
    : 0;
  return { cardStyle: { transform: [{ translateX: entering }, { translateX: exiting }] } };
};

/**
 * Screen options of a route opened with the enter–exit transition (the profile page), for
 * the JavaScript stack of `expo-router/js-stack`. The stack animates the covered page with
 * the options of the page on top, so setting them on the entering route moves both. The
 * duration is the stack's default; the back swipe drags the page back to the left. The
 * animation is named because the stack leaves transitions off on the web unless asked.
 */
export const enterExitRoute = {
  animation: 'default',
  cardStyleInterpolator: forEnterExit,
  gestureDirection: 'horizontal-inverted',
} satisfies StackNavigationOptions;

/**
 * A route for a system set to reduce motion: the page is there at once, unmoving. The back
 * swipe stays where the platform has it (the stack turns it off with the animation), as the
 * system's own setting keeps it.
 */
export const stillRoute = {
  animation: 'none',
  gestureEnabled: isIOS(),
} satisfies StackNavigationOptions;

/** The enter–exit route with reduced motion: still, its back swipe to the left kept. */
export const stillEnterExitRoute = {
  ...enterExitRoute,
  ...stillRoute,
} satisfies StackNavigationOptions;
