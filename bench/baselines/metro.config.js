// Shared by the baseline apps: they are built from a folder inside the project and take its
// node_modules, which Metro has to be allowed to read.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = (projectRoot) => {
  const config = getDefaultConfig(projectRoot);
  const modules = path.resolve(__dirname, '../../node_modules');
  config.watchFolders = [modules];
  config.resolver.nodeModulesPaths = [modules];
  return config;
};
