const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The packages are the project's own, one folder up (their real folder, where a checkout links them from another).
const packages = fs.realpathSync(path.resolve(__dirname, '../../node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..'), packages];
config.resolver.nodeModulesPaths = [packages];
module.exports = config;
