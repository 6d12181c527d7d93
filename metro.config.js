// The bundler keeps its compiled modules inside this checkout: the default cache sits in the
// machine's temporary folder, where another checkout's build settings (server addresses are
// inlined) could be taken from it, and `--clear` would empty every checkout's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
