/**
 * CI's check of the Android project a build would start from: `expo prebuild` runs in a
 * scratch copy (outside the repository, removed afterwards), then the generated project is
 * read for the push key placeholders, the permissions the app asks for (and those it keeps
 * the push SDK from adding), and autolinking is asked which native packages it would link.
 * No Gradle build runs: these machines have no Android toolchain.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads: the app config, the package list, our plugins and the files they copy or read.
const COPIED = ['app.json', 'package.json', 'plugins', 'src'];

const REQUIRED_PERMISSIONS = ['RECORD_AUDIO', 'CAMERA', 'READ_CONTACTS', 'READ_CALENDAR', 'POST_NOTIFICATIONS'];
const REMOVED_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE', 'GET_TASKS'];
const LINKED_REACT_NATIVE = ['react-native-audio-api', 'jpush-react-native', 'jcore-react-native'];
const LINKED_EXPO = ['expo-speech-recognition', 'expo-audio'];

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 32 * 1024 * 1024,
  });
}

function checkProject(project: string): string[] {
  const problems: string[] = [];
  const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  if (!/manifestPlaceholders \+= \[JPUSH_APPKEY: "[0-9a-f]{24}", JPUSH_CHANNEL: "[^"]+"\]/.test(gradle)) {
    problems.push('android/app/build.gradle gives no JPUSH_APPKEY and JPUSH_CHANNEL placeholders');
  }
  const manifest = readFileSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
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
  if (!manifest.includes('<action android:name="android.speech.RecognitionService"/>')) {
    problems.push('the manifest does not let the app see the speech recognition service');
  }
  return problems;
}

function checkAutolinking(project: string): string[] {
  const problems: string[] = [];
  const reactNative = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], project),
  ) as { dependencies?: Record<string, unknown> };
  for (const name of LINKED_REACT_NATIVE) {
    if (!reactNative.dependencies?.[name]) problems.push(`autolinking does not link ${name}`);
  }
  const expo = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project)) as {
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
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
    const problems = [...checkProject(scratch), ...checkAutolinking(scratch)];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`[android] ${problem}`);
      process.exitCode = 1;
      return;
    }
    console.log(`[android] prebuild, manifest and autolinking checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
