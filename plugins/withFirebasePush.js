// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withFirebaseApp = require('@react-native-firebase/app/app.plugin.js');
const withFirebaseMessaging = require('@react-native-firebase/messaging/app.plugin.js');

/**
 * Push notices through Firebase Cloud Messaging, on each platform whose Firebase file the app
 * config names (`android.googleServicesFile`, `ios.googleServicesFile`): React Native
 * Firebase's own plugins set the native projects up, for those platforms only.
 *
 * React Native Firebase gives the app its FCM registration token; notices themselves are
 * received, shown and opened through expo-notifications, as without Firebase. On Android only
 * one service receives FCM's messages, and React Native Firebase's would take them from
 * expo-notifications' (which declares a lower priority), so its receiving parts are left out
 * of the merged manifest. On iOS it hands every notice on to expo-notifications by itself.
 */

const PLATFORMS = /** @type {const} */ (['android', 'ios']);

const MESSAGING = 'io.invertase.firebase.messaging';
/** @type {[string, string][]} React Native Firebase's receiving parts on Android, by tag. */
const RECEIVERS = [
  ['service', `${MESSAGING}.ReactNativeFirebaseMessagingService`],
  ['service', `${MESSAGING}.ReactNativeFirebaseMessagingHeadlessService`],
  ['receiver', `${MESSAGING}.ReactNativeFirebaseMessagingReceiver`],
];

/**
 * Applies `plugin` for the given platforms only: the native-project changes (mods) it adds for
 * any other platform are taken back, so a build without that platform's file still works.
 *
 * @param {import('expo/config-plugins').ExportedConfig} config
 * @param {readonly ('android' | 'ios')[]} platforms
 * @param {import('expo/config-plugins').ConfigPlugin} plugin
 */
function forPlatforms(config, platforms, plugin) {
  const before = Object.fromEntries(
    PLATFORMS.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const result = /** @type {import('expo/config-plugins').ExportedConfig} */ (plugin(config));
  for (const platform of PLATFORMS) {
    if (!platforms.includes(platform) && result.mods) result.mods[platform] = before[platform];
  }
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutFirebaseReceivers = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    /** @type {Record<string, { $: Record<string, string> }[] | undefined>} */
    const application = /** @type {any} */ (
      AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults)
    );
    for (const [tag, name] of RECEIVERS) {
      const entries = (application[tag] ??= []);
      if (!entries.some((entry) => entry.$['android:name'] === name)) {
        entries.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
      }
    }
    return config;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebasePush = (given) => {
  let config = /** @type {import('expo/config-plugins').ExportedConfig} */ (given);
  const platforms = PLATFORMS.filter((platform) => Boolean(config[platform]?.googleServicesFile));
  if (platforms.length === 0) return config;
  config = forPlatforms(config, platforms, (config) =>
    withFirebaseMessaging(withFirebaseApp(config, {}), {}),
  );
  return platforms.includes('android') ? withoutFirebaseReceivers(config) : config;
};

module.exports = withFirebasePush;
