import { lazy, Suspense, useEffect } from 'react';

import { afterNextPaint } from '@/helpers/afterNextPaint';
import { loadOnce } from '@/helpers/loadOnce';

import { importAssistantPage } from './loadAssistantPage';
import { Login } from './Login';
import { SplashPage } from './SplashPage';
import { useSessionGate } from './useSessionGate';

/**
 * The assistant screen's code (the conversation, its list, cards, HTML and socket client) is a
 * chunk of its own: the sign-in screen draws without it. Loaded once, on first call; a fetch
 * that failed (offline while the sign-in screen waited) is tried again on the next call.
 */
export const loadAssistantPage = loadOnce(() => importAssistantPage());

const AiAssistantPage = lazy(() =>
  loadAssistantPage().then((module) => ({ default: module.AiAssistantPage })),
);

/**
 * The first screen follows the session: the assistant screen while signed in; otherwise an
 * auto-login from the stored session runs behind the splash page, then the sign-in screen.
 * The assistant screen's code loads as soon as a session is restored, or while the sign-in
 * screen waits for the user to type (after it has been drawn).
 */
export function FirstScreen() {
  const gate = useSessionGate();
  useEffect(() => {
    if (gate !== 'signedOut') return;
    // Only once the sign-in screen is on screen: fetched and run earlier, the chunk would hold
    // up the screen's first frame.
    return afterNextPaint(() => void loadAssistantPage());
  }, [gate]);
  if (gate === 'signedIn') {
    return (
      <Suspense fallback={<SplashPage />}>
        <AiAssistantPage />
      </Suspense>
    );
  }
  return gate === 'signedOut' ? <Login /> : <SplashPage />;
}
