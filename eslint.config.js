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
  '@react-native-community/*',
];

// The package's index pulls in every icon family and its font; each file imports the
// families it draws from their own modules ('@expo/vector-icons/MaterialIcons').
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import each icon family from its own module, e.g. '@expo/vector-icons/MaterialIcons'.",
};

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
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconBarrel] }] },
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
          paths: [iconBarrel],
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
            iconBarrel,
            { name: 'expo-video', message: 'expo-video is used only in src/platform/video.' },
          ],
        },
      ],
    },
  },
]);
