// @ts-check
const { firebaseFiles } = require('./plugins/firebaseFiles');

/**
 * React Native Firebase's native code goes into a phone build only when that platform's
 * Firebase file is given: without it the build has no Firebase at all, and push is off.
 */
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const files = firebaseFiles(__dirname);
/** @type {Record<string, { platforms: Record<string, null> }>} */
const dependencies = {};
for (const name of FIREBASE) {
  /** @type {Record<string, null>} */
  const unlinked = {};
  if (!files.android) unlinked.android = null;
  if (!files.ios) unlinked.ios = null;
  if (Object.keys(unlinked).length > 0) dependencies[name] = { platforms: unlinked };
}

module.exports = { dependencies };
