// The bare app is built in a copy under the checkout's node_modules/.cache: its packages are
// the checkout's own, found by walking up, and its compiled modules stay in a cache of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const modules = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.cacheStores = [new FileStore({ root: path.join(modules, '.cache', 'metro-bare-app') })];

module.exports = config;
