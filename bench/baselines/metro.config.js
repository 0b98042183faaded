// Shared by the baseline apps: they are built from a folder inside the project and take its
// node_modules, which Metro has to be allowed to read. Each keeps its transforms in a cache of
// its own, inside its scratch folder: Metro's shared cache holds the app's transforms of the
// same node_modules files, made with the app's own options and routes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

module.exports = (projectRoot) => {
  const config = getDefaultConfig(projectRoot);
  const modules = path.resolve(__dirname, '../../node_modules');
  config.watchFolders = [modules];
  config.resolver.nodeModulesPaths = [modules];
  config.cacheStores = [new FileStore({ root: path.join(projectRoot, '.metro-cache') })];
  return config;
};
