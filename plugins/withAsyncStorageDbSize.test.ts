/*
 * Checks that the config plugin leaves a single size entry of 64 MB in the Android Gradle
 * properties, whatever was set before, and that app.json lists the plugin. A helper applies the
 * plugin to a minimal Expo config, takes the mod it registered there and runs that mod on a list
 * of items given by the test. The tests then look at the list that comes back.
 */
import type { ExpoConfig } from 'expo/config';
import type { ModConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is plain CommonJS, as app.json loads it
const withAsyncStorageDbSize = require('./withAsyncStorageDbSize') as (config: ExpoConfig) => ExpoConfig & {
  mods?: ModConfig;
};

type Item = { type: 'comment'; value: string } | { type: 'empty' } | { type: 'property'; key: string; value: string };

/**
 * Applying the plugin only registers a function under mods.android.gradleProperties; the list
 * changes when that function is called. A missing mod throws here, so it cannot pass for an
 * unchanged list.
 */
async function gradlePropertiesAfterPlugin(modResults: Item[]): Promise<Item[]> {
  const config = withAsyncStorageDbSize({ name: 'Vorbel', slug: 'vorbel' });
  const mod = config.mods?.android?.gradleProperties;
  if (!mod) throw new Error('no gradle.properties mod');
  const result = (await mod({
    ...config,
    modResults,
    modRequest: { platform: 'android', modName: 'gradleProperties', projectRoot: '/app', platformProjectRoot: '/app/android', introspect: true },
  } as never)) as { modResults: Item[] };
  return result.modResults;
}

const sizeEntries = (items: Item[]) =>
  items.filter((item) => item.type === 'property' && item.key === 'AsyncStorage_db_size_in_MB');

describe('the AsyncStorage database size plugin', () => {
  it.each([
    ['a file without the entry', [] as Item[]],
    ['a file that sets it already', [{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' }] as Item[]],
    [
      'a file that sets it twice',
      [
        { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
        { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '10' },
      ] as Item[],
    ],
  ])('sets the size to 64 MB once in %s', async (_, sizeBefore) => {
    const others: Item[] = [
      { type: 'comment', value: 'Project-wide Gradle settings.' },
      { type: 'property', key: 'org.gradle.jvmargs', value: '-Xmx2048m' },
      { type: 'empty' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ];
    // The size entries go between the second and third of the other items, so neighbours on both
    // sides can show a lost or moved line.
    const after = await gradlePropertiesAfterPlugin([...others.slice(0, 2), ...sizeBefore, ...others.slice(2)]);
    expect(sizeEntries(after)).toEqual([{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '64' }]);
    // Given one item, sizeEntries works as a test of it: length 0 means some other setting. The
    // comparison covers both content and order.
    expect(after.filter((item) => !sizeEntries([item]).length)).toEqual(others);
  });

  it('is registered in app.json', () => {
    const app = require('../app.json') as { expo: { plugins: unknown[] } };
    expect(app.expo.plugins).toContain('./plugins/withAsyncStorageDbSize');
  });
});
