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
