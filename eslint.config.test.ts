/*
 * Checks the lint configuration by running ESLint on short source texts and comparing the house
 * rules they break with an expected list. One ESLint instance, built before the tests, is shared
 * by all of them, and the tests reach it through brokenRules. A path is handed over with each
 * text, and that path decides which configuration blocks apply, so the same import can fail in one
 * folder and pass in another. The tables pair cases that must fail with cases that must pass, so a
 * rule that grows too wide shows up as well as one that stops working.
 */
import { ESLint } from 'eslint';

// The house rules, each shown failing a file that breaks it and passing one that keeps it.
const HOUSE_RULES = [
  'no-console',
  'import/no-restricted-paths',
  'no-restricted-imports',
  '@typescript-eslint/consistent-type-imports',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
] as const;

/**
 * Assigned once in beforeAll and then only used for linting, so the tests share no other state and
 * can run in any order.
 */
let eslint: ESLint;

beforeAll(() => {
  // The config as an object: loading the file by path would need ES modules in Jest's VM.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });
});

/** The house rules a source text breaks, were it the file at `filePath`. */
async function brokenRules(filePath: string, source: string): Promise<string[]> {
  // The path need not exist on disk, since the text is linted as if it stood there. One text gives
  // one result, hence the destructuring. A fixture has to parse: a syntax error is reported with a
  // null rule id, which the filter below drops.
  const [result] = await eslint.lintText(source, { filePath });
  const broken = result.messages
    .map((message) => message.ruleId)
    .filter((rule): rule is (typeof HOUSE_RULES)[number] => HOUSE_RULES.includes(rule as never));
  // Two console calls in one text would give no-console twice; the set makes that one entry.
  // Sorting frees the expected lists from the order in which ESLint reports.
  return [...new Set(broken)].sort();
}

// The path rule compares resolved files, not the text of the import. An import that can't be
// resolved is not reported, so the modules named in these fixtures have to exist; when one is
// moved or renamed, its case must follow.
describe('layer directions', () => {
  // File names matter here. A path ending in Screen.tsx falls under the block that adds the ban on
  // services, while src/screens/chat/fixture.tsx gets the general zones only. The FixtureScreen
  // cases for the app and the server settings show that the later block still carries the general
  // zones, because its options replace the earlier ones instead of adding to them. A type-only
  // import counts as an import too.
  it.each([
    ['the store imports a service', 'src/store/slices/fixture.ts', "import { jpushService } from '../../services/push/jpushService';"],
    ['the store imports a screen', 'src/store/fixture.ts', "import { ChatScreen } from '../screens/chat/ChatScreen';"],
    ['the store imports a component', 'src/store/fixture.ts', "import { Text } from '../components/ui/Text';"],
    ['a service imports the app', 'src/services/push/fixture.ts', "import { navigationRef } from '../../app/navigation/navigationRef';"],
    ['a service imports a screen', 'src/services/push/fixture.ts', "import { ChatScreen } from '../../screens/chat/ChatScreen';"],
    ['a component imports the store', 'src/components/ui/fixture.tsx', "import { useAppSelector } from '../../store/hooks';"],
    ['a component imports a service', 'src/components/ui/fixture.tsx', "import { jpushService } from '../../services/push/jpushService';"],
    ['a component imports the app', 'src/components/ui/fixture.tsx', "import { navigationRef } from '../../app/navigation/navigationRef';"],
    ['the api imports a service', 'src/api/fixture.ts', "import { DeviceManager } from '../services/device/DeviceManager';"],
    ['the api imports a component', 'src/api/fixture.ts', "import { Text } from '../components/ui/Text';"],
    ['a screen imports the app', 'src/screens/chat/fixture.tsx', "import { navigationRef } from '../../app/navigation/navigationRef';"],
    ['a screen component imports a service', 'src/screens/energy/FixtureScreen.tsx', "import { CreditSyncService } from '../../services/credits/CreditSyncService';"],
    ['the chat home\'s screen imports a service', 'src/screens/chat/ChatScreen.tsx', "import { useWebSocket } from '../../services/voice/useWebSocket';"],
    ['a screen component imports a service type', 'src/screens/auth/phone/FixtureScreen.tsx', "import type { SignedInAccount } from '../../../services/auth/signInCompletion';"],
    ['a screen component imports the app', 'src/screens/energy/FixtureScreen.tsx', "import { navigationRef } from '../../app/navigation/navigationRef';"],
    ['a screen component reads the server settings', 'src/screens/energy/FixtureScreen.tsx', "import { getAppServerUrl } from '../../config/server';"],
    ['the domain imports the store', 'src/domain/fixture.ts', "import type { RootState } from '../store';"],
    ['a platform seam imports a service', 'src/platform/push/fixture.ts', "import { jpushService } from '../../services/push/jpushService';"],
    ['a utility imports the api', 'src/utils/fixture.ts', "import { apiClient } from '../api/apiClient';"],
    ['the dictionaries import the store', 'src/i18n/fixture.ts', "import { store } from '../store';"],
    ['the storage registry imports the store', 'src/storage/fixture.ts', "import { store } from '../store';"],
    ['the storage registry imports a service', 'src/storage/fixture.ts', "import { CreditSyncService } from '../services/credits/CreditSyncService';"],
    ['the storage registry imports the api', 'src/storage/fixture.ts', "import { apiClient } from '../api/apiClient';"],
  ])('fails when %s', async (_case, filePath, source) => {
    // The comparison is exact, so a fixture that also broke a second house rule would fail here.
    // The imported names are left unused: the type-import rule doesn't report unused names, and
    // reports from rules outside the house list are filtered out.
    expect(await brokenRules(filePath, `${source}\n`)).toEqual(['import/no-restricted-paths']);
  });

  // Downward and sideways imports. The hook case is the counterpart of the screen component above:
  // useFixture.ts sits in the same folder but doesn't match *Screen.tsx, so it may import a
  // service. The test file passes because the path block ignores test files.
  it.each([
    ['a service imports the store, the api and a platform seam', 'src/services/push/fixture.ts', [
      "import { apiClient } from '../../api/apiClient';",
      "import { pushPlatform } from '../../platform/push';",
      "import { store } from '../../store';",
    ]],
    ['a screen imports services, components and the store', 'src/screens/chat/fixture.tsx', [
      "import { Text } from '../../components/ui/Text';",
      "import { jpushService } from '../../services/push/jpushService';",
      "import { useAppSelector } from '../../store/hooks';",
    ]],
    ['a screen component imports components, the store and the hook beside it', 'src/screens/energy/FixtureScreen.tsx', [
      "import { Text } from '../../components/ui/Text';",
      "import { useAppSelector } from '../../store/hooks';",
      "import { useEnergy } from './useEnergy';",
    ]],
    ['the hook beside a screen imports a service', 'src/screens/energy/useFixture.ts', [
      "import { CreditSyncService } from '../../services/credits/CreditSyncService';",
    ]],
    ['the store imports the api and the domain', 'src/store/fixture.ts', [
      "import { apiClient } from '../api/apiClient';",
      "import type { ChatMessage } from '../domain/chatTypes';",
    ]],
    ['the app imports a screen', 'src/app/fixture.tsx', ["import { ChatScreen } from '../screens/chat/ChatScreen';"]],
    ['the api and the dictionaries import the storage registry', 'src/api/fixture.ts', [
      "import { STORED } from '../storage/registry';",
      "import { t } from '../i18n';",
    ]],
    ['the storage registry imports the domain and the utilities', 'src/storage/fixture.ts', [
      "import type { UserRecord } from '../domain/userRecord';",
      "import { isRecord } from '../utils/typeGuards';",
    ]],
    ['an integration test imports upward', 'src/store/fixture.test.ts', ["import { jpushService } from '../services/push/jpushService';"]],
  ])('passes when %s', async (_case, filePath, lines) => {
    // The lines are joined into one file, so a single forbidden import among them is enough to
    // fail the case.
    expect(await brokenRules(filePath, `${lines.join('\n')}\n`)).toEqual([]);
  });
});

// The device patterns work like gitignore entries: expo-* takes in the Expo packages, and the
// entries starting with an exclamation mark let single ones out again. Their order counts, as an
// exception must follow the pattern it narrows.
describe('device packages', () => {
  // The legacy entry shows that a subpath is covered as well: expo-* matches expo-file-system, and
  // with it whatever lies below that name.
  it.each([
    ['expo-speech', 'src/services/audio/fixture.ts'],
    ['expo-file-system/legacy', 'src/services/persistence/fixture.ts'],
    ['expo-crypto', 'src/utils/fixture.ts'],
    ['react-native-webview', 'src/screens/tarot/fixture.tsx'],
    ['react-native-view-shot', 'src/components/ui/fixture.tsx'],
    ['@react-native-community/netinfo', 'src/services/voice/fixture.ts'],
    ['@react-native-community/datetimepicker', 'src/components/ui/fixture.tsx'],
  ])('fails an import of %s outside src/platform/', async (name, filePath) => {
    // Exporting the namespace uses it as a value, so the type-import rule has nothing to report
    // and the import restriction stands alone.
    expect(await brokenRules(filePath, `import * as device from '${name}';\nexport default device;\n`)).toEqual([
      'no-restricted-imports',
    ]);
  });

  // These pass for different reasons: the first path lies in src/platform/, the gradient and
  // splash screen packages are exceptions in the pattern list, and the last path is a test file,
  // which the block ignores.
  it.each([
    ['expo-speech', 'src/platform/speechSynthesis/index.ts'],
    ['expo-linear-gradient', 'src/components/ui/fixture.tsx'],
    ['expo-splash-screen', 'src/app/fixture.tsx'],
    ['expo-local-authentication', 'src/services/auth/fixture.test.ts'],
  ])('passes an import of %s in %s', async (name, filePath) => {
    expect(await brokenRules(filePath, `import * as module from '${name}';\nexport default module;\n`)).toEqual([]);
  });
});

// Several rules guard the same boundary, each catching another way of writing the access, so the
// failing cases name the rule they expect in a fourth column.
describe('the request layer', () => {
  // A bare fetch is a reference to a global, whereas globalThis.fetch and window.fetch are
  // property reads and need the property rule. The buildSettings case imports a module that the
  // path zones leave open, so it is caught by the object and property names instead. The
  // environment case matches the selector because its name starts with EXPO_PUBLIC_ and ends with
  // _URL.
  it.each([
    ['a service calls fetch', 'src/services/audio/fixture.ts', "export const go = () => fetch('https://example.com/x');", 'no-restricted-globals'],
    ['a screen calls globalThis.fetch', 'src/screens/journal/fixture.tsx', "export const go = () => globalThis.fetch('https://example.com/x');", 'no-restricted-properties'],
    ['a utility calls window.fetch', 'src/utils/fixture.ts', "export const go = () => window.fetch('https://example.com/x');", 'no-restricted-properties'],
    ['a service reads the server settings', 'src/services/tarot/fixture.ts', "import { getMetaphysicsUrl } from '../../config/server';\nexport const url = getMetaphysicsUrl();", 'import/no-restricted-paths'],
    ['a screen reads the server settings', 'src/screens/settings/fixture.tsx', "import { ServerConfig } from '../../config/server';\nexport const id = ServerConfig.VIDAZAZ_CLIENT_ID;", 'import/no-restricted-paths'],
    ['the domain reads the server settings', 'src/domain/fixture.ts', "import { getUmsBaseUrl } from '../config/server';\nexport const url = getUmsBaseUrl();", 'import/no-restricted-paths'],
    ['a service reads a server address of the build settings', 'src/services/push/fixture.ts', "import { buildSettings } from '../../config/buildSettings';\nexport const url = buildSettings.appServerUrl;", 'no-restricted-properties'],
    ['a screen reads a server address from the environment', 'src/screens/chat/fixture.tsx', 'export const url = process.env.EXPO_PUBLIC_METAPHYSICS_URL;', 'no-restricted-syntax'],
  ])('fails when %s', async (_case, filePath, source, rule) => {
    expect(await brokenRules(filePath, `${source}\n`)).toEqual([rule]);
  });

  // The limits of those rules: jpushAppKey is not among the listed address properties, and a
  // literal address passed to requestJson is no call to fetch. The api and platform folders are
  // exempt from the fetch rules, and src/api/ is not a target of the server settings zone.
  it.each([
    ['the request helper calls fetch', 'src/api/request/fixture.ts', "export const go = () => fetch('https://example.com/x');"],
    ['a platform seam calls fetch', 'src/platform/shareSheet/fixture.ts', "export const go = (uri: string) => fetch(uri);"],
    ['an endpoint group reads the server settings', 'src/api/fixture.ts', "import { getAppServerUrl } from '../config/server';\nexport const url = getAppServerUrl();"],
    ['a test reads the server settings', 'src/services/tarot/fixture.test.ts', "import { getMetaphysicsUrl } from '../../config/server';\nexport const url = getMetaphysicsUrl();"],
    ['a service reads a build setting that is no server address', 'src/services/push/fixture.ts', "import { buildSettings } from '../../config/buildSettings';\nexport const key = buildSettings.jpushAppKey;"],
    ['a service calls the request layer', 'src/services/tarot/fixture.ts', "import { requestJson } from '../../api/request/request';\nexport const go = () => requestJson('https://example.com/x');"],
  ])('passes when %s', async (_case, filePath, source) => {
    expect(await brokenRules(filePath, `${source}\n`)).toEqual([]);
  });
});

describe('key-value storage', () => {
  // The failing and passing tables below share this text, so only the path can make the
  // difference.
  const source = "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport default AsyncStorage;\n";

  // The screen case goes through a later block than the others, one that replaces the import
  // options and therefore has to list the storage package again.
  it.each([
    ['a service', 'src/services/persistence/fixture.ts'],
    ['a screen', 'src/screens/chat/fixture.tsx'],
    ['a component', 'src/components/modals/fixture.ts'],
    ['the api', 'src/api/fixture.ts'],
    ['the dictionaries', 'src/i18n/fixture.ts'],
  ])('fails an import in %s', async (_case, filePath) => {
    expect(await brokenRules(filePath, source)).toEqual(['no-restricted-imports']);
  });

  // The registry has a block of its own that omits the storage package, while platform files and
  // tests are ignored by the blocks that ban it.
  it.each([
    ['the registry', 'src/storage/keyValueStore.ts'],
    ['a platform seam', 'src/platform/secureStore/index.web.ts'],
    ['a test that seeds it', 'src/services/persistence/fixture.test.ts'],
  ])('passes an import in %s', async (_case, filePath) => {
    expect(await brokenRules(filePath, source)).toEqual([]);
  });

  // This pattern is matched against the import as written, so it depends on the specifier ending
  // in storage/keyValueStore.
  it.each([
    ['a service', 'src/services/persistence/fixture.ts', "import { keyValueStore } from '../../storage/keyValueStore';"],
    ['a screen', 'src/screens/chat/fixture.tsx', "import { keyValueStore } from '../../storage/keyValueStore';"],
  ])('fails an import of the key-value store itself in %s', async (_case, filePath, line) => {
    expect(await brokenRules(filePath, `${line}\nexport default keyValueStore;\n`)).toEqual(['no-restricted-imports']);
  });

  // A neighbour's ./keyValueStore has no storage/ in its text, and the block for src/storage/
  // leaves that pattern out as well.
  it('passes an import of the key-value store inside the registry', async () => {
    expect(await brokenRules('src/storage/fixture.ts', "import { keyValueStore } from './keyValueStore';\nexport default keyValueStore;\n")).toEqual([]);
  });

  // The block for src/storage/ replaces the general import options, so it must repeat the device
  // rule. Without that, expo-crypto would be allowed here.
  it('keeps the registry from device packages all the same', async () => {
    expect(await brokenRules('src/storage/fixture.ts', "import * as device from 'expo-crypto';\nexport default device;\n")).toEqual([
      'no-restricted-imports',
    ]);
  });
});

describe('the screen frame', () => {
  // The restriction is by imported name: in the keyboard case View is allowed and
  // KeyboardAvoidingView alone causes the failure. The last case guards the storage ban, which the
  // block for screens and the app has to restate beside the frame rules.
  it.each([
    ['a screen sets up the safe area', 'src/screens/journal/fixture.tsx', "import { SafeAreaView } from 'react-native-safe-area-context';\nexport const used = SafeAreaView;"],
    ['a screen avoids the keyboard itself', 'src/screens/tarot/fixture.tsx', "import { KeyboardAvoidingView, View } from 'react-native';\nexport const used = [KeyboardAvoidingView, View];"],
    ['a screen sets the status bar', 'src/screens/phoneCall/fixture.tsx', "import { StatusBar } from 'react-native';\nexport const used = StatusBar;"],
    ['the app sets up the safe area', 'src/app/boot/fixture.tsx', "import { SafeAreaView } from 'react-native';\nexport const used = SafeAreaView;"],
    ['a screen opens the key-value storage all the same', 'src/screens/chat/fixture.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport default AsyncStorage;"],
  ])('fails when %s', async (_case, filePath, source) => {
    expect(await brokenRules(filePath, `${source}\n`)).toEqual(['no-restricted-imports']);
  });

  // useSafeAreaInsets passes inside a screen because only SafeAreaView is restricted from that
  // package. The other paths lie outside src/screens/ and src/app/, where the frame rules don't
  // apply.
  it.each([
    ['a screen reads the insets for a piece of its own', 'src/screens/chat/fixture.tsx', "import { useSafeAreaInsets } from 'react-native-safe-area-context';\nexport const use = useSafeAreaInsets;"],
    ['the frame itself sets them up', 'src/components/screen/fixture.tsx', "import { KeyboardAvoidingView } from 'react-native';\nimport { SafeAreaView } from 'react-native-safe-area-context';\nexport const used = [KeyboardAvoidingView, SafeAreaView];"],
    ['the status bar seam sets the look', 'src/platform/statusBar/fixture.ts', "import { StatusBar } from 'react-native';\nexport const used = StatusBar;"],
    ['a dialog keeps clear of the keyboard', 'src/components/modals/fixture.tsx', "import { KeyboardAvoidingView } from 'react-native';\nexport const used = KeyboardAvoidingView;"],
  ])('passes when %s', async (_case, filePath, source) => {
    expect(await brokenRules(filePath, `${source}\n`)).toEqual([]);
  });
});

describe('console', () => {
  // Unlike the import and request blocks, the console block makes no exception for test files, so
  // the last case fails too.
  it.each([
    ['a service', 'src/services/push/fixture.ts', "console.log('[JPush] Initialized');"],
    ['a screen', 'src/screens/chat/fixture.tsx', "console.warn('careful');"],
    ['a platform seam', 'src/platform/push/fixture.ts', "console.error('failed');"],
    ['a test', 'src/store/fixture.test.ts', "console.info('debugging');"],
  ])('fails a console call in %s', async (_case, filePath, source) => {
    expect(await brokenRules(filePath, `${source}\n`)).toEqual(['no-console']);
  });

  // The logger passes by its exact path. The test passes because it hands console to spyOn as an
  // argument, and no-console reports only access to a member of console.
  it('passes the logger itself, and a test that silences the console', async () => {
    expect(await brokenRules('src/utils/logger.ts', "console.debug('line');\n")).toEqual([]);
    expect(await brokenRules('src/store/fixture.test.ts', "jest.spyOn(console, 'warn').mockImplementation(() => undefined);\n")).toEqual([]);
  });
});

describe('type-only imports', () => {
  it('fails a value import used only as a type, and passes the type import', async () => {
    // RootState appears only in a type position here, which is what makes a plain import of it
    // reportable. Services may import the store, so the path rule stays silent.
    const use = 'export const read = (state: RootState) => state.user;\n';
    expect(await brokenRules('src/services/fixture.ts', `import { RootState } from '../store';\n${use}`)).toEqual([
      '@typescript-eslint/consistent-type-imports',
    ]);
    expect(await brokenRules('src/services/fixture.ts', `import type { RootState } from '../store';\n${use}`)).toEqual([]);
    // Both spellings are accepted, the separate import type and the inline type marker; the
    // configured inline style only steers the automatic fix.
    expect(await brokenRules('src/services/fixture.ts', `import { type RootState } from '../store';\n${use}`)).toEqual([]);
  });
});
