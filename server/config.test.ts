import { settingsFromEnv as fromEnv } from './config';

const settingsFromEnv = (vars: Record<string, string>) => fromEnv(vars as NodeJS.ProcessEnv);

describe('the web origins setting', () => {
  it("defaults to the development web app's addresses", () => {
    expect(settingsFromEnv({}).webOrigins).toEqual([
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
  });

  it('reads a comma-separated list as browsers write origins', () => {
    const env = { OVIX_WEB_ORIGINS: ' https://App.Example , http://10.0.0.5:8081/ ,' };
    expect(settingsFromEnv(env).webOrigins).toEqual([
      'https://app.example',
      'http://10.0.0.5:8081',
    ]);
  });

  it.each([
    ['*'],
    ['localhost:8081'],
    ['http://x.example/app'],
    ['http://u@x.example'],
    ['ftp://x'],
  ])('refuses %s, which is not an origin', (value) => {
    expect(() => settingsFromEnv({ OVIX_WEB_ORIGINS: value })).toThrow(/OVIX_WEB_ORIGINS/);
  });
});

describe('the allowed hosts setting', () => {
  it('is unset unless given, so that the host of the public address is allowed', () => {
    expect(settingsFromEnv({}).allowedHosts).toBeUndefined();
  });

  it('reads host names and addresses, in lower case', () => {
    const env = { OVIX_ALLOWED_HOSTS: ' Console.Example.com, 192.168.1.20 ,[fd00::1],' };
    expect(settingsFromEnv(env).allowedHosts).toEqual([
      'console.example.com',
      '192.168.1.20',
      '[fd00::1]',
    ]);
  });

  it.each([['console.example.com:5050'], ['http://console.example.com'], ['a/b'], ['u@h']])(
    'refuses %s, which is not a bare host name',
    (value) => {
      expect(() => settingsFromEnv({ OVIX_ALLOWED_HOSTS: value })).toThrow(/OVIX_ALLOWED_HOSTS/);
    },
  );
});

describe('the session sweep setting', () => {
  it.each([
    [{}, 300],
    [{ OVIX_SESSION_SWEEP_SECONDS: '30' }, 30],
  ])('%j sweeps every %d s', (env, seconds) => {
    expect(settingsFromEnv(env).sessionSweepSeconds).toBe(seconds);
  });

  it('refuses less than a second', () => {
    expect(() => settingsFromEnv({ OVIX_SESSION_SWEEP_SECONDS: '0' })).toThrow(
      /OVIX_SESSION_SWEEP_SECONDS/,
    );
  });
});
