// The push SDK's Android side reads its application key and channel from the manifest:
// this fills the manifest placeholders it names (JPUSH_APPKEY, JPUSH_CHANNEL) from the same
// build setting and channel the app's JavaScript starts it with, and declares them as the
// application's meta-data.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const push = require('../src/config/jpush.json');

const KEY_PATTERN = /^[0-9a-f]{24}$/;
const CHANNEL_PATTERN = /^[A-Za-z0-9 ._-]{1,64}$/;
const MARKER = '// quorvel: push key and channel';
const PLACEHOLDERS = ['JPUSH_APPKEY', 'JPUSH_CHANNEL'];

/** The key and channel of this build: the same setting and default as the app's build settings. */
function pushSettings(env = process.env) {
  const appKey = env.EXPO_PUBLIC_JPUSH_APP_KEY || push.appKey;
  // The key itself is never printed: it is a secret of the build.
  if (!KEY_PATTERN.test(appKey)) throw new Error('EXPO_PUBLIC_JPUSH_APP_KEY must be 24 lowercase hexadecimal characters');
  if (!CHANNEL_PATTERN.test(push.channel)) throw new Error('The push channel holds characters a manifest value cannot');
  return { appKey, channel: push.channel };
}

/** The app's build.gradle with the placeholders in its defaultConfig, written once however often it runs. */
function withPlaceholders(buildGradle, settings) {
  const line = `        manifestPlaceholders += [JPUSH_APPKEY: "${settings.appKey}", JPUSH_CHANNEL: "${settings.channel}"] ${MARKER}`;
  const lines = buildGradle.split('\n').filter((text) => !text.includes(MARKER));
  const defaultConfig = lines.findIndex((text) => /^\s*defaultConfig\s*\{\s*$/.test(text));
  if (defaultConfig === -1) throw new Error('The Android app build file has no defaultConfig block');
  lines.splice(defaultConfig + 1, 0, line);
  return lines.join('\n');
}

/** The manifest with the application's meta-data naming both placeholders. */
function withPushMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of PLACEHOLDERS) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `\${${name}}`);
  }
  return manifest;
}

function withJPush(config) {
  const settings = pushSettings();
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withPlaceholders(modConfig.modResults.contents, settings);
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withPushMetaData(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withJPush;
module.exports.pushSettings = pushSettings;
module.exports.withPlaceholders = withPlaceholders;
module.exports.withPushMetaData = withPushMetaData;
