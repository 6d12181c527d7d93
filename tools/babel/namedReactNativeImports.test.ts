/*
 * Runs the Babel plugin over one-line sources and checks the text that comes out. The first two
 * tables use stepAlone, where the plugin is the only transform, to pin down which uses of a
 * namespace are rewritten and which leave the import alone. The last two cases go through
 * projectBuild, so they also depend on the project's Babel config choosing by the caller's
 * platform.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's Babel config loads it as CommonJS
const namedReactNativeImports = require('./namedReactNativeImports') as () => object;

const ROOT = path.resolve(__dirname, '..', '..');

/** The code after the step alone: no preset, so what it leaves is read as written. */
function stepAlone(code: string): string {
  // Both config lookups are off, so any difference from the input beyond layout comes from the
  // plugin.
  return transformSync(code, { babelrc: false, configFile: false, plugins: [namedReactNativeImports], filename: 'module.js' })!.code!;
}

/** The code after the project's own Babel config, as the bundler calls it for a platform. */
function projectBuild(code: string, platform: string): string {
  // The source is passed as a string, so the file under node_modules need not exist; its path only
  // makes the config treat the code as a library's. envName is set so that the test run's own
  // NODE_ENV does not choose the config's branch.
  return transformSync(code, {
    cwd: ROOT,
    root: ROOT,
    filename: path.join(ROOT, 'node_modules', 'some-library', 'module.js'),
    caller: { name: 'metro', bundler: 'metro', platform } as never,
    envName: 'production',
  })!.code!;
}

const squeezed = (code: string) => code.replace(/\s+/g, ' ').trim();

describe('named imports of the namespace of react-native', () => {
  it.each([
    {
      case: 'members read only',
      code: "import * as RN from 'react-native'; let manager; try { manager = RN.InteractionManager; } catch (e) {} export const width = RN.Dimensions.get('window').width;",
      has: ['import { InteractionManager as _InteractionManager, Dimensions as _Dimensions } from "react-native";', 'manager = _InteractionManager;', '_Dimensions.get('],
    },
    {
      case: 'the same member twice, from the web implementation',
      code: "import * as Web from 'react-native-web'; Web.View; Web.View;",
      has: ['import { View as _View } from "react-native-web";', '_View; _View;'],
    },
  ])('$case: the import names each member once, and each use reads it', ({ code, has }) => {
    const out = squeezed(stepAlone(code));
    for (const part of has) expect(out).toContain(part);
    expect(out).not.toContain('import * as');
  });

  // Each case meets a different guard. In the Platform case the first use alone would be accepted,
  // but wrap(RN) makes membersRead give null for the whole binding.
  it.each([
    { case: 'the namespace passed on', code: "import * as RN from 'react-native'; use(RN);" },
    { case: 'a computed member', code: "import * as RN from 'react-native'; RN[name];" },
    { case: 'a member assigned', code: "import * as RN from 'react-native'; RN.View = null;" },
    { case: 'a member updated', code: "import * as RN from 'react-native'; RN.count++;" },
    { case: 'a member called as a method of the namespace, then passed on', code: "import * as RN from 'react-native'; RN.Platform.select({}); wrap(RN);" },
    { case: 'never used', code: "import * as RN from 'react-native';" },
    { case: 'another package', code: "import * as React from 'react'; React.useState;" },
  ])('$case: the import stays as written', ({ code }) => {
    // The expected text is also printed by Babel, without the plugin, so the printer's own layout
    // changes cannot fail the case.
    expect(squeezed(stepAlone(code))).toBe(squeezed(transformSync(code, { babelrc: false, configFile: false, filename: 'module.js' })!.code!));
  });

  const LIBRARY = "import * as ReactNative from 'react-native'; export const manager = ReactNative.InteractionManager;";

  it("the web build takes the member from its export's own module, not the web implementation's index", () => {
    const out = projectBuild(LIBRARY, 'web');
    expect(out).toContain('react-native-web/dist/exports/InteractionManager');
    expect(out).not.toMatch(/react-native-web\/dist\/index|['"]react-native['"]/);
  });

  it("a phone's build keeps the namespace import", () => {
    expect(projectBuild(LIBRARY, 'android')).toMatch(/require\(["']react-native["']\)|from ["']react-native["']/);
    // The underscored name is the one the plugin would generate, so its absence shows that the
    // step did not run.
    expect(projectBuild(LIBRARY, 'android')).not.toContain('_InteractionManager');
  });
});
