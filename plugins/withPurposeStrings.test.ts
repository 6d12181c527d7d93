/*
 * Checks the permission texts in two steps: first the JSON itself, then what the plugin makes of
 * it. The first test compares the languages with one another and with the plugin's own language
 * map, and the second runs the plugin on a small config and compares the result.
 */
import type { ExpoConfig } from 'expo/config';

import purposes from '../src/i18n/purposeStrings.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withPurposeStrings = require('./withPurposeStrings') as ((config: ExpoConfig) => ExpoConfig) & {
  IOS_LANGUAGES: Record<string, string>;
};

describe('the permission purpose texts of the iOS build', () => {
  it('say the same purposes in each of the three languages, each its own text', () => {
    const english = Object.keys(purposes['en-US']).sort();
    for (const [language, texts] of Object.entries(purposes)) {
      // The language sits in both arrays so that a failure names it; sorting makes key order
      // irrelevant.
      expect([language, Object.keys(texts).sort()]).toEqual([language, english]);
      for (const [key, text] of Object.entries(texts)) {
        // The generic texts of the packages ("Allow $(PRODUCT_NAME) to access your camera") are what review refuses.
        expect([language, key, text]).toEqual([language, key, expect.not.stringMatching(/PRODUCT_NAME|^Allow /)]);
      }
    }
    // A language missing from the plugin's map would never reach the build, and one missing from
    // the JSON would be written as undefined texts.
    expect(Object.keys(purposes).sort()).toEqual(Object.keys(withPurposeStrings.IOS_LANGUAGES).sort());
  });

  it('puts English in Info.plist and each language in its own strings, keeping what the config has', () => {
    const config = withPurposeStrings({
      name: 'Quorvel',
      slug: 'quorvel',
      ios: { bundleIdentifier: 'app.quorvel', infoPlist: { UIViewControllerBasedStatusBarAppearance: false } },
      locales: { ja: { CFBundleDisplayName: 'Quorvel' } },
    });
    expect(config.ios?.bundleIdentifier).toBe('app.quorvel');
    expect(config.ios?.infoPlist).toEqual({ UIViewControllerBasedStatusBarAppearance: false, ...purposes['en-US'] });
    expect(config.locales).toEqual({
      ja: { CFBundleDisplayName: 'Quorvel' },
      en: { ios: purposes['en-US'] },
      'zh-Hans': { ios: purposes['zh-CN'] },
      'zh-Hant': { ios: purposes['zh-TW'] },
    });
  });
});
