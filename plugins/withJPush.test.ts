/*
 * Exercises the plugin's three helpers on in-memory input: the settings are chosen and validated,
 * written into Gradle text, and named in a manifest object. Prebuild runs these steps again over
 * its own output, so the Gradle and manifest cases feed results back in and expect no duplicates.
 */
import { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withJPush') as {
  pushSettings(env: Record<string, string | undefined>): { appKey: string; channel: string };
  withPlaceholders(buildGradle: string, settings: { appKey: string; channel: string }): string;
  withPushMetaData(manifest: AndroidConfig.Manifest.AndroidManifest): AndroidConfig.Manifest.AndroidManifest;
};

const BUILD_GRADLE = [
  'android {',
  '    namespace "app.quorvel"',
  '    defaultConfig {',
  '        applicationId "app.quorvel"',
  '        versionCode 1',
  '    }',
  '}',
].join('\n');

const KEY = '0123456789abcdef01234567';

describe('the push key and channel of the Android build', () => {
  it('takes the key from the build setting, the shipped key without one, and the app\'s channel', () => {
    expect(plugin.pushSettings({})).toEqual({ appKey: '9e3b72d0c1f8a6e5b2d4f709', channel: 'App Store' });
    expect(plugin.pushSettings({ EXPO_PUBLIC_JPUSH_APP_KEY: KEY }).appKey).toBe(KEY);
    expect(plugin.pushSettings({ EXPO_PUBLIC_JPUSH_APP_KEY: '' }).appKey).toBe('9e3b72d0c1f8a6e5b2d4f709');
  });

  // In turn: too short, 25 characters, uppercase letters, and 24 characters ending in a quote,
  // which would close the Gradle string the key is written into.
  it.each(['0123', `${KEY}0`, 'ABCDEF0123456789abcdef01', '0123456789abcdef0123456"'])(
    'refuses the key %s, without printing it',
    (key) => {
      expect(() => plugin.pushSettings({ EXPO_PUBLIC_JPUSH_APP_KEY: key })).toThrow(
        'EXPO_PUBLIC_JPUSH_APP_KEY must be 24 lowercase hexadecimal characters',
      );
      // Matching a string in toThrow only looks for a substring, so a message with the key
      // appended would still pass above; this second call inspects the whole text.
      try {
        plugin.pushSettings({ EXPO_PUBLIC_JPUSH_APP_KEY: key });
      } catch (error) {
        expect(String(error)).not.toContain(key);
      }
    },
  );

  it('fills the manifest placeholders in defaultConfig, once however often it runs', () => {
    const settings = { appKey: KEY, channel: 'App Store' };
    const once = plugin.withPlaceholders(BUILD_GRADLE, settings);
    // The middle run writes a different key, so equality proves that the marked line is replaced,
    // not merely left alone when present.
    const twice = plugin.withPlaceholders(plugin.withPlaceholders(once, { appKey: '9e3b72d0c1f8a6e5b2d4f709', channel: 'App Store' }), settings);
    expect(twice).toBe(once);
    const lines = once.split('\n');
    // The defaultConfig line is at index 2, so the inserted line lands at index 3, just inside the
    // block.
    expect(lines[3]).toBe(
      `        manifestPlaceholders += [JPUSH_APPKEY: "${KEY}", JPUSH_CHANNEL: "App Store"] // quorvel: push key and channel`,
    );
    expect(lines.filter((line) => line.includes('JPUSH_APPKEY'))).toHaveLength(1);
    expect(() => plugin.withPlaceholders('android {\n}', settings)).toThrow('no defaultConfig block');
  });

  it('names both placeholders as the application\'s meta-data', () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    // Both passes change the same manifest object, so a second pass that appended would leave four
    // items instead of two. The single-quoted values below are literal text for Gradle to fill,
    // not JavaScript templates.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(plugin.withPushMetaData(plugin.withPushMetaData(manifest)));
    expect(application['meta-data']).toEqual([
      { $: { 'android:name': 'JPUSH_APPKEY', 'android:value': '${JPUSH_APPKEY}' } },
      { $: { 'android:name': 'JPUSH_CHANNEL', 'android:value': '${JPUSH_CHANNEL}' } },
    ]);
  });
});
