// @ts-check
const path = require('node:path');

const {
  AndroidConfig,
  BaseMods,
  XML,
  withAndroidManifest,
  withInfoPlist,
  withMod,
} = require('expo/config-plugins');

/**
 * Release builds of the phone apps refuse plain HTTP. The projects server may speak it, so its
 * host (and only its host, without subdomains) is let through in clear text: on Android by a
 * network security config, on iOS by an App Transport Security exception. Everything else stays
 * HTTPS. Android's debug builds keep the clear text they always had, for the development server.
 */

const MOD = 'networkSecurityConfig';
const RESOURCE = 'network_security_config';
const RELEASE_FILE = `app/src/main/res/xml/${RESOURCE}.xml`;
const DEBUG_FILE = `app/src/debug/res/xml/${RESOURCE}.xml`;

/**
 * The host that may be reached in clear text: the projects server's when it speaks plain HTTP,
 * otherwise none.
 *
 * @param {string} url the projects server's address
 * @returns {string | null}
 */
function cleartextHost(url) {
  let address;
  try {
    address = new URL(url);
  } catch {
    throw new Error(`The projects server's address is not an address: ${JSON.stringify(url)}`);
  }
  if (address.protocol === 'https:') return null;
  if (address.protocol !== 'http:' || address.hostname === '') {
    throw new Error(`The projects server's address is neither HTTP nor HTTPS: ${url}`);
  }
  // An IPv6 literal comes with its brackets, which neither platform's rule takes.
  return address.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * Android's network security config: no clear text, except for `host` when there is one.
 *
 * @param {string | null} host
 */
function releaseNetworkSecurityConfig(host) {
  /** @type {Record<string, unknown>} */
  const config = { 'base-config': [{ $: { cleartextTrafficPermitted: 'false' } }] };
  if (host) {
    config['domain-config'] = [
      {
        $: { cleartextTrafficPermitted: 'true' },
        domain: [{ $: { includeSubdomains: 'false' }, _: host }],
      },
    ];
  }
  return { 'network-security-config': config };
}

/** Debug builds load the app from the development server, which speaks plain HTTP. */
const DEBUG_NETWORK_SECURITY_CONFIG = {
  'network-security-config': { 'base-config': [{ $: { cleartextTrafficPermitted: 'true' } }] },
};

/**
 * iOS's App Transport Security with arbitrary loads off and `host` as the only exception.
 * Local networking (the development server) keeps whatever the template says.
 *
 * @param {Record<string, unknown> | undefined} current
 * @param {string | null} host
 */
function appTransportSecurity(current, host) {
  const {
    NSExceptionDomains: _others,
    NSAllowsArbitraryLoadsInWebContent: _web,
    NSAllowsArbitraryLoadsForMedia: _media,
    ...kept
  } = current ?? {};
  return {
    ...kept,
    NSAllowsArbitraryLoads: false,
    ...(host && {
      NSExceptionDomains: {
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    }),
  };
}

/**
 * The network security config as a mod of its own, whose file the prebuild writes. It is
 * introspective, so `expo config --type introspect` shows what the release build will allow.
 *
 * @param {import('expo/config-plugins').ExportedConfig} config
 */
const withNetworkSecurityConfigFile = (config) =>
  BaseMods.withGeneratedBaseMods(config, {
    platform: 'android',
    saveToInternal: true,
    skipEmptyMod: false,
    providers: {
      [MOD]: BaseMods.provider({
        isIntrospective: true,
        getFilePath: ({ modRequest }) => path.join(modRequest.platformProjectRoot, RELEASE_FILE),
        read: async () => ({ 'network-security-config': {} }),
        write: async (filePath, { modResults, modRequest }) => {
          if (modRequest.introspect) return;
          await XML.writeXMLAsync({ path: filePath, xml: modResults });
          await XML.writeXMLAsync({
            path: path.join(modRequest.platformProjectRoot, DEBUG_FILE),
            xml: DEBUG_NETWORK_SECURITY_CONFIG,
          });
        },
      }),
    },
  });

/** @type {import('expo/config-plugins').ConfigPlugin<{ url: string }>} */
const withProjectsCleartext = (config, { url }) => {
  const host = cleartextHost(url);

  config = withMod(config, {
    platform: 'android',
    mod: MOD,
    action: (config) => {
      config.modResults = releaseNetworkSecurityConfig(host);
      return config;
    },
  });
  config = withNetworkSecurityConfigFile(config);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return config;
  });

  return withInfoPlist(config, (config) => {
    config.modResults.NSAppTransportSecurity = appTransportSecurity(
      /** @type {Record<string, unknown> | undefined} */ (config.modResults.NSAppTransportSecurity),
      host,
    );
    return config;
  });
};

module.exports = withProjectsCleartext;
module.exports.cleartextHost = cleartextHost;
module.exports.releaseNetworkSecurityConfig = releaseNetworkSecurityConfig;
module.exports.appTransportSecurity = appTransportSecurity;
