// Facility modules are reached only through src/platform, so screens and stores stay testable on every platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The rule's paths compare whole module names, so a subpath such as expo-file-system/legacy needs
 * an entry of its own beside expo-file-system.
 */
const facilityModules = [
  '@react-native-async-storage/async-storage',
  'expo-notifications',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-image-picker',
  'expo-document-picker',
  'expo-print',
  'expo-sharing',
  'expo-haptics',
  'expo-keep-awake',
  'expo-video-thumbnails',
  'expo-linking',
  'expo-constants',
];

// For a file that matches several blocks, the later one wins. The block that turns the rule off
// for src/platform and the Jest setup must therefore stay after the one that turns it on, or the
// platform modules could not import what they wrap.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'test-results-*/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...facilityModules.map((name) => ({
              name,
              message: 'Use the facility module in src/platform instead.',
            })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Use src/platform/alerts or src/platform/linking instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
