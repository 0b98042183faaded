import { useEffect, useState } from 'react';

import { log } from '@/base/log';
import { dropLinkAhead } from '@/engine/conversation/linkAhead';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { loadOnce } from '@/base/loadOnce';

import { importAssistantPage } from './loadAssistantPage';
import { Login } from '@/screens/login/Login';
import { SplashPage } from '@/screens/SplashPage';
import { useSessionGate } from './useSessionGate';

/** A fetch ahead of need that failed is tried again when the screen is needed. */
const fetchAhead = () =>
  void loadAssistantPage().catch((error: unknown) => {
    log('The assistant screen could not be fetched ahead:', String(error));
  });

type AssistantPageModule = Awaited<ReturnType<typeof importAssistantPage>>;

/** The assistant screen's module once it has loaded: then drawn at once, with no splash. */
let loaded: AssistantPageModule | null = null;

/**
 * The assistant screen's code (the conversation, its list, cards, HTML and socket client) is a
 * chunk of its own: the sign-in screen draws without it. Loaded once, on first call; a fetch
 * that failed (offline while the sign-in screen waited) is tried again on the next call.
 */
export const loadAssistantPage = loadOnce(() =>
  importAssistantPage().then((module) => {
    loaded = module;
    return module;
  }),
);

/**
 * The assistant screen, behind the splash page while its code is on its way. As the code
 * arrives the assistant's socket is opened at once, so that its handshake runs while the screen
 * is drawn. Not a suspending lazy component: React holds a screen revealed after a suspended
 * one back until 300 ms after the fallback was shown, which is most of a fast start.
 */
function AssistantScreen() {
  const [module, setModule] = useState(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    loadAssistantPage().then(
      (arrived) => {
        if (!live) return;
        arrived.openAssistantLinkAhead();
        setModule(arrived);
      },
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module]);
  // A chunk that could not be fetched goes to the router's error screen, as any failed screen.
  if (failure !== null) throw failure.error;
  if (module === null) return <SplashPage />;
  return <module.AiAssistantPage />;
}

/**
 * The first screen follows the session: the assistant screen while signed in; otherwise an
 * auto-login from the stored session runs behind the splash page, then the sign-in screen.
 * The assistant screen's code loads while the stored session is being checked (in parallel
 * with that check, not after it), as soon as a session is restored, or while the sign-in
 * screen waits for the user to type (after it has been drawn).
 */
export function FirstScreen() {
  const gate = useSessionGate();
  useEffect(() => {
    if (gate === 'restoring') {
      fetchAhead();
      return;
    }
    if (gate !== 'signedOut') return;
    // A socket opened for a session that turned out to be gone is not kept.
    dropLinkAhead();
    // Only once the sign-in screen is on screen: fetched and run earlier, the chunk would hold
    // up the screen's first frame.
    return afterNextPaint(fetchAhead);
  }, [gate]);
  if (gate === 'signedIn') return <AssistantScreen />;
  return gate === 'signedOut' ? <Login /> : <SplashPage />;
}
