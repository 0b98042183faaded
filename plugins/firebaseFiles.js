// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * The project's Firebase configuration files, which turn push notices on in the phone builds.
 * Each platform has a setting that names its file, as a path from the project root or an
 * absolute one; unset, the file of the usual name in the project root is taken when there is
 * one; set to the empty text, the platform has none.
 */
const FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', usual: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', usual: 'GoogleService-Info.plist' },
};

/**
 * @typedef {{ android: string | null, ios: string | null }} FirebaseFiles
 *   Each platform's file as the app config names it, or null when push is off there.
 */

/**
 * Which Firebase files this build is given. A setting that names a file that is not there is a
 * mistake worth stopping the build for, rather than a build that quietly has no push notices.
 *
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {FirebaseFiles}
 */
function firebaseFiles(projectRoot, env = process.env) {
  /** @param {keyof typeof FILES} platform */
  const fileOf = (platform) => {
    const { setting, usual } = FILES[platform];
    const named = env[setting];
    if (named === undefined) {
      return fs.existsSync(path.join(projectRoot, usual)) ? `./${usual}` : null;
    }
    const given = named.trim();
    if (given === '') return null;
    if (!fs.existsSync(path.resolve(projectRoot, given))) {
      throw new Error(`${setting} names ${given}, which is not there.`);
    }
    return given;
  };
  return { android: fileOf('android'), ios: fileOf('ios') };
}

/** The line the build prints about push notices, or null when both platforms have them. */
function pushNoticeLine(/** @type {FirebaseFiles} */ files) {
  const off = [files.android ? null : 'Android', files.ios ? null : 'iOS'].filter(Boolean);
  if (off.length === 0) return null;
  const missing = off
    .map((platform) => (platform === 'Android' ? FILES.android : FILES.ios))
    .map(({ setting, usual }) => `${usual} (${setting})`);
  return `Push notices are off on ${off.join(' and ')}: no Firebase file ${missing.join(' or ')} was given.`;
}

module.exports = { FILES, firebaseFiles, pushNoticeLine };
