// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11 and later answer "no app can open this" for any link kind the app has not declared
 * it looks for, so the app declares the links it hands on: web pages, the dialler and mail.
 */
const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = new Set(
      queries.flatMap((query) =>
        (query.intent ?? []).map(
          (/** @type {any} */ intent) =>
            `${intent.action?.[0]?.$?.['android:name']} ${intent.data?.[0]?.$?.['android:scheme']}`,
        ),
      ),
    );
    const missing = QUERIES.filter(({ action, scheme }) => !declared.has(`${action} ${scheme}`));
    if (missing.length > 0) {
      queries.push({
        intent: missing.map(({ action, scheme }) => ({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    return config;
  });

module.exports = withLinkQueries;
