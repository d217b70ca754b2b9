const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Native packages are reached only through the adapters in src/platform.
const nativePackages = [
  'expo-*',
  '@expo/*',
  '!@expo/vector-icons',
  'react-native-*',
  '!react-native-safe-area-context',
  '!react-native-gesture-handler',
  '!react-native-reanimated',
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  '@notifee/*',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativePackages,
              message:
                'Native packages are used only inside src/platform: add or extend an adapter.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shorts' video adapter owns expo-video, so the player counts stay true.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/video/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-video', message: 'expo-video is used only in src/platform/video.' },
          ],
        },
      ],
    },
  },
]);
