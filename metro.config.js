// The bundler keeps its compiled modules inside this checkout: the default cache sits in the
// machine's temporary folder, where another checkout's build settings (server addresses are
// inlined) could be taken from it, and `--clear` would empty every checkout's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withSharedChunkOnDemand } = require('./tools/metro/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The code later screens share comes with the first of them, not before the first screen.
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
