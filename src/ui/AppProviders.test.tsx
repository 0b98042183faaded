import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';

import { AppConfig } from '@/engine/session/appConfig';
import { AppProviders, useAppConfig, useAuth } from './AppProviders';
import { Auth } from '@/engine/session/auth';

const RECORD =
  '{"token":"t","userId":1,"userDetails":{"sessionId":"t","id":1,"firstName":"Zoë","lastName":"L","email":"z@c.com"}}';

function Probe() {
  const auth = useAuth();
  const appConfig = useAppConfig();
  return (
    <Text>
      {auth.isAuth ? auth.user?.firstName : 'signed out'} /{' '}
      {String(appConfig.config?.isWelcomeCard ?? 'none')}
    </Text>
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('re-renders its readers whenever a holder notifies', async () => {
  const auth = new Auth({
    sessionStore: new FakeSecureStore({ userData: RECORD }),
    push: new FakePushPlatform(),
    loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
  });
  const appConfig = new AppConfig(new FakeKeyValueStore());
  await render(
    <AppProviders auth={auth} appConfig={appConfig}>
      <Probe />
    </AppProviders>,
  );
  expect(screen.getByText('signed out / none')).toBeTruthy();

  await act(() => auth.tryAutoLogin());
  await act(() =>
    appConfig.setConfig({ isWelcomeCard: false, isSuggestionsBar: false, isAlerts: false }),
  );
  expect(screen.getByText('Zoë / false')).toBeTruthy();

  await act(() => auth.logout());
  expect(screen.getByText('signed out / false')).toBeTruthy();
});

it('refuses to be read outside AppProviders', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow(/outside AppProviders/);
});
