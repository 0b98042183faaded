import { Stack } from 'expo-router/js-stack';
import { useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { enterExitRoute, stillEnterExitRoute, stillRoute } from '@/shell/enterExitRoute';
import { startApp } from '@/shell/main';
import { PrefetchRoutePages } from '@/shell/RoutePage';
import { showPage } from '@/shell/webStart/takeOver';
import { useReducedMotion } from '@/platform/motion';
import { ToastHost } from '@/ui/kit/ToastHost';
import { AppProviders } from '@/ui/AppProviders';
import { createHolders } from '@/shell/createHolders';
import { theme } from '@/ui/theme';

const services = startApp();

const SCREEN_OPTIONS = {
  headerShown: false,
  cardStyle: { backgroundColor: theme.colors.background },
};
/** With the system set to reduce motion, pages open and close without moving. */
const STILL_SCREEN_OPTIONS = { ...SCREEN_OPTIONS, ...stillRoute };

/** The root view: owns the shared state holders, the theme and the routes. */
export default function MyApp() {
  const [holders] = useState(createHolders);
  const still = useReducedMotion();
  useLayoutEffect(showPage, []);
  return (
    <SafeAreaProvider>
      <AppProviders {...holders} services={services}>
        <Stack screenOptions={still ? STILL_SCREEN_OPTIONS : SCREEN_OPTIONS}>
          <Stack.Screen name="profile" options={still ? stillEnterExitRoute : enterExitRoute} />
        </Stack>
        <ToastHost />
        <PrefetchRoutePages />
      </AppProviders>
    </SafeAreaProvider>
  );
}
