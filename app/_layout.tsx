import { Stack } from 'expo-router/js-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { enterExitRoute } from '@/helpers/enterExitRoute';
import { startApp } from '@/main';
import { PrefetchRoutePages } from '@/pages/RoutePage';
import { SplashPage } from '@/pages/SplashPage';
import { ToastHost } from '@/platform/toast';
import { AppProviders } from '@/providers/AppProviders';
import { createHolders } from '@/providers/createHolders';
import { theme } from '@/theme';

const ready = startApp();

/** The root view: owns the shared state holders, the theme and the routes. */
export default function MyApp() {
  const [holders] = useState(createHolders);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void ready.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <AppProviders {...holders}>
        {started ? (
          <Stack
            screenOptions={{
              headerShown: false,
              cardStyle: { backgroundColor: theme.colors.background },
            }}
          >
            <Stack.Screen name="profile" options={enterExitRoute} />
          </Stack>
        ) : (
          <SplashPage />
        )}
        <ToastHost />
        <PrefetchRoutePages />
      </AppProviders>
    </SafeAreaProvider>
  );
}
