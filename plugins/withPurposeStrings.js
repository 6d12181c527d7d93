// The texts iOS shows when it asks the user for a permission, in the app's three languages:
// English in Info.plist itself, and each language in its own InfoPlist.strings through Expo's
// `locales`. It runs first, so the plugins after it find the texts set and keep them.
const purposes = require('../src/i18n/purposeStrings.json');

// The app's languages as iOS names its localisations.
const IOS_LANGUAGES = { 'en-US': 'en', 'zh-CN': 'zh-Hans', 'zh-TW': 'zh-Hant' };
const BASE_LANGUAGE = 'en-US';

function withPurposeStrings(config) {
  config.ios = { ...config.ios, infoPlist: { ...config.ios?.infoPlist, ...purposes[BASE_LANGUAGE] } };
  const locales = { ...config.locales };
  for (const [language, iosLanguage] of Object.entries(IOS_LANGUAGES)) {
    // Under `ios`, so Android's resources get none of them.
    locales[iosLanguage] = { ios: purposes[language] };
  }
  config.locales = locales;
  return config;
}

module.exports = withPurposeStrings;
module.exports.IOS_LANGUAGES = IOS_LANGUAGES;
