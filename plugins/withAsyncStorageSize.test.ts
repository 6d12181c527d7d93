/*
 * Checks the plugin's pure property rewrite on sample gradle entries, then checks the constant and
 * the app config it depends on. The rewrite runs on plain arrays, so no Android project is
 * generated; app.json is read from disk to show that the build lists the plugin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withDatabaseSize, DATABASE_SIZE_MB } = require('./withAsyncStorageSize') as {
  withDatabaseSize(properties: GradleEntry[], sizeMb?: number): GradleEntry[];
  DATABASE_SIZE_MB: number;
};

type GradleEntry = { type: 'property'; key: string; value: string } | { type: 'comment'; value: string } | { type: 'empty' };

describe('the Android key-value database size', () => {
  it.each<[string, GradleEntry[]]>([
    ['added to the properties of a new project', [{ type: 'comment', value: 'Project-wide Gradle settings.' }, { type: 'property', key: 'hermesEnabled', value: 'true' }]],
    ['set in place of an older value', [{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' }, { type: 'empty' }]],
  ])('is %s, every other entry kept', (_case, properties) => {
    // Mirrors the plugin's filter, and the order matters in the comparison: surviving entries keep
    // their sequence and the size goes last, so an old 6 at the front becomes one new entry after
    // the empty line.
    const others = properties.filter((entry) => entry.type !== 'property' || entry.key !== 'AsyncStorage_db_size_in_MB');
    expect(withDatabaseSize(properties)).toEqual([...others, { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: String(DATABASE_SIZE_MB) }]);
  });

  it('is far above what the storage holds by default, and the app’s build applies it', () => {
    expect(DATABASE_SIZE_MB).toBeGreaterThanOrEqual(60);
    const app = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
    expect(app.expo.plugins).toContain('./plugins/withAsyncStorageSize');
  });
});
