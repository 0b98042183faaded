/**
 * The phone builds' app config as Expo's own tools read it: `expo config --type introspect`
 * (which runs every config plugin that changes the manifest, Info.plist and the other files it
 * can show) and the native-module list the builds link.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const FIXTURES = 'plugins/fixtures';

type Settings = Record<string, string>;
const NO_FIREBASE: Settings = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
const FIREBASE = {
  GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
};

/** Runs one of the project's tools with exactly these build settings. */
async function tool(script: string, args: string[], settings: Settings) {
  const { EXPO_PUBLIC_PROJECTS_URL: _, GOOGLE_SERVICES_JSON: __, ...env } = process.env;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  const { stdout } = await run(process.execPath, [require.resolve(script), ...args], {
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

interface Element {
  $: Record<string, string>;
}
interface Introspected {
  plugins: unknown[];
  extra: { firebase: { android: boolean; ios: boolean } };
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Element[];
            application: (Element & { service?: Element[]; receiver?: Element[] })[];
          };
        };
        networkSecurityConfig: { 'network-security-config': Record<string, unknown> };
      };
      ios: { infoPlist: { NSAppTransportSecurity: unknown }; podfileProperties: Settings };
    };
  };
}

const introspect = (settings: Settings): Promise<Introspected> =>
  tool('expo/bin/cli', ['config', '--type', 'introspect', '--json'], settings);

/** The React Native modules a phone build links. */
async function linked(platform: 'android' | 'ios', settings: Settings): Promise<string[]> {
  const config = await tool(
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
    ['react-native-config', '--platform', platform, '--json'],
    settings,
  );
  return Object.keys(config.dependencies);
}

const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the phone builds', () => {
  let plain: Introspected;
  let withFirebase: Introspected;
  beforeAll(async () => {
    [plain, withFirebase] = await Promise.all([
      introspect({
        ...NO_FIREBASE,
        EXPO_PUBLIC_PROJECTS_URL: 'http://projects.calimar.example:5051',
      }),
      introspect({ ...FIREBASE, EXPO_PUBLIC_PROJECTS_URL: 'https://projects.calimar.example' }),
    ]);
  });

  it('declare the notification permission Android 13 asks the user for', () => {
    const permissions = plain._internal.modResults.android.manifest.manifest['uses-permission'];
    expect(permissions.map((p) => p.$['android:name'])).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
  });

  describe('plain HTTP', () => {
    it('is allowed for the projects host only, when the projects server speaks it', () => {
      const { android, ios } = plain._internal.modResults;
      const [application] = android.manifest.manifest.application;
      expect(application?.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(android.networkSecurityConfig).toEqual({
        'network-security-config': {
          'base-config': [{ $: { cleartextTrafficPermitted: 'false' } }],
          'domain-config': [
            {
              $: { cleartextTrafficPermitted: 'true' },
              domain: [{ $: { includeSubdomains: 'false' }, _: 'projects.calimar.example' }],
            },
          ],
        },
      });
      expect(ios.infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: {
          'projects.calimar.example': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: false,
          },
        },
      });
    });

    it('is allowed for no host when the projects server speaks HTTPS', () => {
      const { android, ios } = withFirebase._internal.modResults;
      expect(android.networkSecurityConfig).toEqual({
        'network-security-config': {
          'base-config': [{ $: { cleartextTrafficPermitted: 'false' } }],
        },
      });
      expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    });
  });

  describe('push notices', () => {
    it('are off without Firebase files: no Firebase plugin, and no Firebase linked', async () => {
      expect(plain.extra.firebase).toEqual({ android: false, ios: false });
      expect(plain.android.googleServicesFile).toBeUndefined();
      expect(plain.ios.googleServicesFile).toBeUndefined();
      expect(Object.keys(plain._internal.pluginHistory)).not.toEqual(
        expect.arrayContaining([FIREBASE_MODULES[0]]),
      );
      expect(plain._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBeUndefined();
      const [android, ios] = await Promise.all([
        linked('android', NO_FIREBASE),
        linked('ios', NO_FIREBASE),
      ]);
      expect([...android, ...ios].filter((name) => name.includes('firebase'))).toEqual([]);
      expect(android).toContain('expo');
    });

    it('go through the Firebase plugin when its files are given, with their paths', () => {
      expect(withFirebase.extra.firebase).toEqual({ android: true, ios: true });
      expect(withFirebase.android.googleServicesFile).toBe(FIREBASE.GOOGLE_SERVICES_JSON);
      expect(withFirebase.ios.googleServicesFile).toBe(FIREBASE.GOOGLE_SERVICE_INFO_PLIST);
      expect(withFirebase.plugins).toContain('./plugins/withFirebasePush');
      expect(Object.keys(withFirebase._internal.pluginHistory)).toEqual(
        expect.arrayContaining(FIREBASE_MODULES),
      );
      // Firebase's iOS SDK links as dynamic frameworks.
      expect(withFirebase._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBe(
        'dynamic',
      );
    });

    it('leave receiving notices to expo-notifications on Android', () => {
      const [application] = withFirebase._internal.modResults.android.manifest.manifest.application;
      const removed = [...(application?.service ?? []), ...(application?.receiver ?? [])]
        .filter((element) => element.$['tools:node'] === 'remove')
        .map((element) => element.$['android:name']);
      expect(removed).toEqual(
        expect.arrayContaining([
          'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
          'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
        ]),
      );
    });

    it.each([
      ['android', { ...NO_FIREBASE, GOOGLE_SERVICES_JSON: FIREBASE.GOOGLE_SERVICES_JSON }],
      ['ios', { ...NO_FIREBASE, GOOGLE_SERVICE_INFO_PLIST: FIREBASE.GOOGLE_SERVICE_INFO_PLIST }],
    ] as const)(
      'link Firebase into the %s build only when that file is given',
      async (platform, settings) => {
        const other = platform === 'android' ? 'ios' : 'android';
        const [mine, theirs] = await Promise.all([
          linked(platform, settings),
          linked(other, settings),
        ]);
        expect(mine).toEqual(expect.arrayContaining(FIREBASE_MODULES));
        expect(theirs.filter((name) => name.includes('firebase'))).toEqual([]);
      },
    );

    it('stop the build when a setting names a file that is not there', async () => {
      await expect(
        introspect({ ...NO_FIREBASE, GOOGLE_SERVICES_JSON: 'missing.json' }),
      ).rejects.toThrow(/GOOGLE_SERVICES_JSON names missing\.json, which is not there/);
    });
  });
});
