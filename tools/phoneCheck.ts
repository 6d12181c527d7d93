/**
 * CI's check of the native projects a phone build would start from: `expo prebuild` of
 * Android and iOS runs in a scratch copy (outside the repository, removed afterwards), and the
 * generated projects are read for what the app relies on, with autolinking asked which native
 * packages each platform would link. No Gradle or Xcode build runs: these machines have neither.
 *
 * Android: the push key placeholders, the permissions asked for and those kept out of the
 * merged manifest, the call's foreground service of the microphone type. iOS: the push
 * entitlement, the background audio mode, the permission texts in the three languages, the
 * app delegate's push lines and the push SDK's headers for them.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import purposes from '../src/i18n/purposeStrings.json';

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads: the app config, the package list, our plugins and the files they copy or read.
const COPIED = ['app.json', 'package.json', 'plugins', 'src'];

const REQUIRED_PERMISSIONS = [
  'RECORD_AUDIO',
  'CAMERA',
  'READ_CONTACTS',
  'READ_CALENDAR',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MICROPHONE',
];
// Asked for by the packages' own manifests or the template, used by no feature: kept out of the merged manifest.
const REMOVED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_PHONE_STATE',
  'GET_TASKS',
  'SYSTEM_ALERT_WINDOW',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
];
// Nothing plays media in a foreground service of its own.
const ABSENT_PERMISSIONS = ['FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
const CALL_SERVICE = 'com.swmansion.audioapi.system.CentralizedForegroundService';
const LINKED_REACT_NATIVE = ['react-native-audio-api', 'jpush-react-native', 'jcore-react-native'];
const LINKED_EXPO = ['expo-speech-recognition', 'expo-audio'];

// The app's languages as iOS names its localisations.
const IOS_LANGUAGES: Record<keyof typeof purposes, string> = { 'en-US': 'en', 'zh-CN': 'zh-Hans', 'zh-TW': 'zh-Hant' };
const APP_DELEGATE_PUSH_LINES = [
  'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data',
  'JPUSHService.registerDeviceToken(deviceToken)',
  '@objc(networkDidReceiveMessage:)',
  '@objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
  '@objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
];

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 32 * 1024 * 1024,
  });
}

function read(project: string, ...parts: string[]): string {
  return readFileSync(path.join(project, ...parts), 'utf8');
}

function checkAndroid(project: string): string[] {
  const problems: string[] = [];
  const gradle = read(project, 'android', 'app', 'build.gradle');
  if (!/manifestPlaceholders \+= \[JPUSH_APPKEY: "[0-9a-f]{24}", JPUSH_CHANNEL: "[^"]+"\]/.test(gradle)) {
    problems.push('android/app/build.gradle gives no JPUSH_APPKEY and JPUSH_CHANNEL placeholders');
  }
  const manifest = read(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
    if (!manifest.includes(`<meta-data android:name="${name}" android:value="\${${name}}"/>`)) {
      problems.push(`the manifest has no ${name} meta-data naming its placeholder`);
    }
  }
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`)) {
      problems.push(`the manifest does not ask for ${permission}`);
    }
  }
  for (const permission of REMOVED_PERMISSIONS) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`)) {
      problems.push(`the manifest does not keep ${permission} out of the merged manifest`);
    }
  }
  for (const permission of ABSENT_PERMISSIONS) {
    if (manifest.includes(`android.permission.${permission}"`)) problems.push(`the manifest asks for ${permission}, which no feature uses`);
  }
  const service = new RegExp(`<service android:name="${CALL_SERVICE.replace(/\./g, '\\.')}"[^>]*android:foregroundServiceType="microphone"`);
  if (!service.test(manifest)) problems.push('the manifest declares no foreground service of the microphone type for the call');
  if (!manifest.includes('<action android:name="android.speech.RecognitionService"/>')) {
    problems.push('the manifest does not let the app see the speech recognition service');
  }
  return problems;
}

/** The plain string values of a generated plist's top level, by key. */
function plistStrings(plist: string): Map<string, string> {
  const entity = (text: string) =>
    text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  return new Map([...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [key, entity(value)]));
}

/** The entries of an InfoPlist.strings file. */
function stringsFile(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map(([, key, value]) => [key, value.replace(/\\(.)/g, '$1')]));
}

function checkIos(project: string): string[] {
  const problems: string[] = [];
  const app = path.join(project, 'ios', 'Quorvel');
  const entitlements = read(app, 'Quorvel.entitlements');
  if (!/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)) {
    problems.push('the entitlements have no aps-environment: push never registers');
  }
  const infoPlist = read(app, 'Info.plist');
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  if (!modes.includes('<string>audio</string>')) problems.push('Info.plist has no audio background mode: the call stops when the app is away');
  const base = plistStrings(infoPlist);
  for (const [key, text] of Object.entries(purposes['en-US'])) {
    if (base.get(key) !== text) problems.push(`Info.plist gives ${key} as ${JSON.stringify(base.get(key))}, not the app's text`);
  }
  for (const [key, value] of base) {
    if (key.endsWith('UsageDescription') && value.includes('$(PRODUCT_NAME)')) problems.push(`Info.plist keeps the generic text of ${key}`);
  }
  for (const [language, iosLanguage] of Object.entries(IOS_LANGUAGES)) {
    const file = path.join(app, 'Supporting', `${iosLanguage}.lproj`, 'InfoPlist.strings');
    const texts = existsSync(file) ? stringsFile(readFileSync(file, 'utf8')) : new Map<string, string>();
    for (const [key, text] of Object.entries(purposes[language as keyof typeof purposes])) {
      if (texts.get(key) !== text) problems.push(`${iosLanguage}.lproj/InfoPlist.strings does not give ${key} in ${language}`);
    }
  }
  const appDelegate = read(app, 'AppDelegate.swift');
  for (const line of APP_DELEGATE_PUSH_LINES) {
    if (!appDelegate.includes(line)) problems.push(`the app delegate lacks its push line ${JSON.stringify(line)}`);
  }
  if (!read(app, 'Quorvel-Bridging-Header.h').includes('#import "JPUSHService.h"')) {
    problems.push('the bridging header does not bring the push SDK\'s header to the app delegate');
  }
  return problems;
}

function checkAutolinking(project: string, platform: 'android' | 'ios'): string[] {
  const problems: string[] = [];
  const reactNative = JSON.parse(run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', platform, '--json'], project)) as {
    dependencies?: Record<string, { platforms?: Record<string, unknown> }>;
  };
  for (const name of LINKED_REACT_NATIVE) {
    if (!reactNative.dependencies?.[name]?.platforms?.[platform]) problems.push(`autolinking does not link ${name}`);
  }
  const expo = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'], project)) as {
    modules?: { packageName: string }[];
  };
  const expoModules = new Set((expo.modules ?? []).map((module) => module.packageName));
  for (const name of LINKED_EXPO) {
    if (!expoModules.has(name)) problems.push(`autolinking does not link the Expo module ${name}`);
  }
  return problems;
}

function main(): void {
  const started = Date.now();
  const scratch = mkdtempSync(path.join(tmpdir(), 'quorvel-prebuild-'));
  try {
    for (const entry of COPIED) cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    run('npx', ['expo', 'prebuild', '--no-install'], scratch);
    const problems = [
      ...[...checkAndroid(scratch), ...checkAutolinking(scratch, 'android')].map((problem) => `[android] ${problem}`),
      ...[...checkIos(scratch), ...checkAutolinking(scratch, 'ios')].map((problem) => `[ios] ${problem}`),
    ];
    if (problems.length > 0) {
      for (const problem of problems) console.error(problem);
      process.exitCode = 1;
      return;
    }
    console.log(`[phone] Android and iOS projects, permissions, push and autolinking checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
