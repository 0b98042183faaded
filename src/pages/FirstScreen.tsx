import { AiAssistantPage } from './AiAssistantPage';
import { Login } from './Login';
import { SplashPage } from './SplashPage';
import { useSessionGate } from './useSessionGate';

/**
 * The first screen follows the session: the assistant screen while signed in; otherwise an
 * auto-login from the stored session runs behind the splash page, then the sign-in screen.
 */
export function FirstScreen() {
  const gate = useSessionGate();
  if (gate === 'signedIn') return <AiAssistantPage />;
  return gate === 'signedOut' ? <Login /> : <SplashPage />;
}
