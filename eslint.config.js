/**
 * Builds the ESLint flat config from Expo's, typescript-eslint's and the React hooks presets, then
 * adds import boundaries per folder. The boundaries all use the one rule no-restricted-imports,
 * fed from the pattern objects declared above the export. Code under src/ reaches device and
 * vendor packages through src/platform, while src/platform may not import the rest of the app
 * through the @/ alias.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

// Vendor service SDKs and Expo device-service modules: only src/platform/ may import them.
const platformOnlyModules = [
  'firebase',
  '@react-native-firebase/*',
  '@stripe/stripe-react-native',
  'react-native-maps',
  'leaflet',
  'react-native-map-link',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'react-native-adjust',
  '@braze/react-native-sdk',
  'expo-localization',
  'expo-notifications',
  'expo-calendar',
  'expo-image-picker',
  'expo-sharing',
  'expo-clipboard',
  'expo-device',
  'expo-application',
  'expo-tracking-transparency',
  'expo-screen-orientation',
  'expo-linking',
];

const platformOnly = {
  group: platformOnlyModules.flatMap((name) => [name, `${name}/*`]),
  message: 'Reach this service through its facility in src/platform/.',
};

// A font package's index lists every face, and the web export then copies all of their files,
// used or not; the icon set's web font is our own WOFF2 copy.
const ownFontFiles = [
  {
    regex: '^@expo-google-fonts/[^/]+$',
    message: 'Import the one face from its own module.',
  },
  {
    regex: '^@expo/vector-icons(/|$)',
    message: 'Draw icons with @/ui/icons/MaterialIcons.',
  },
];

// Order matters: when several entries match a file, the last one's options for a rule replace the
// earlier ones and are not merged. So each no-restricted-imports entry must list every pattern its
// files need, and the entry for src/platform tests has to follow the general src/platform one, or
// those tests would lose their permission to import @/test/.
module.exports = defineConfig([
  { ignores: ['node_modules/**', 'dist/**', 'e2e/output/**', '.expo/**'] },
  expoConfig,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'] ?? reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/icons/MaterialIcons*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformOnly, ...ownFontFiles] }],
    },
  },
  {
    files: ['src/ui/icons/MaterialIcons*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformOnly] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform/)',
              message: 'src/platform imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform/|test/)',
              message: 'src/platform imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', 'bench/baseline/*.js', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    files: ['*.js', 'scripts/*.js', 'src/test/*.js', 'bench/baseline/*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
