// Metro, as Expo sets it up, with one change: inline requires. Each imported module is then
// evaluated where its first use runs, not when the importing module is: the code a screen does
// not draw at start (the sign-in screen's for a returning user, the card families, the HTML
// renderer) is not run before the first screen answers. Imports kept only for their side
// effects (`import './x'`) still run in order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
