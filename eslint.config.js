// Lint: Expo's rules, plus the app's own, for .ts and .tsx files alike:
// - no import cycle, dynamic imports included;
// - screens draw text through AppText/AppTextInput, so the device's font
//   size never changes it, and spinners through Spinner, so none is left
//   without a name for screen readers;
// - the layers point inwards: every request goes through the judged
//   requests (platform/judged), never the HTTP adapter itself, and screens
//   reach them through their services; a subsystem imports only core,
//   platform, records and itself; records are plain data, with neither React
//   nor the phone's adapters; the adapters use no screen, route, language
//   state or dialog of the app (the text component, the spinner and the
//   colours are the only drawing pieces they may use).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const TEXT_COMPONENTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/core/Components/text.',
};

const SPINNER = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: 'Use Spinner from src/core/Components/spinner, named by what it waits for.',
};

/** What a file may not draw by itself; text.tsx and spinner.tsx each draw one of them. */
const OWN_COMPONENTS = [TEXT_COMPONENTS, SPINNER];

const NO_HTTP = {
  group: ['**/platform/http', '**/platform/http.ts'],
  message: 'Requests go through the judged requests (platform/judged), which log every reply by one rule.',
};

const NO_REQUESTS_IN_SCREENS = {
  group: ['**/platform/judged', '**/platform/judged.ts'],
  message: 'Screens send requests through their service module, which returns typed outcomes.',
};

const SUBSYSTEMS = ['account', 'orders', 'catalogue', 'photo_orders', 'invoices'];

/** A subsystem imports only core, platform, records and itself (its tests may open the others' screens). */
const SUBSYSTEM_LAYERS = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/__tests__/**'],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: SUBSYSTEMS.map((subsystem) => ({
          target: `./src/${subsystem}`,
          from: './src',
          except: ['./core', './platform', './records', `./${subsystem}`],
          message: `${subsystem} imports only core, platform, records and itself; what two subsystems share lives in core.`,
        })),
      },
    ],
  },
};

function restricted(paths, patterns) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/Components/text.tsx', 'src/core/Components/spinner.tsx'],
    rules: restricted(OWN_COMPONENTS, []),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/Components/text.tsx', 'src/core/Components/spinner.tsx', 'src/platform/**', 'src/**/__tests__/**'],
    rules: restricted(OWN_COMPONENTS, [NO_HTTP]),
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/core/Components/text.tsx', 'src/core/Components/spinner.tsx', 'src/platform/**', 'src/**/__tests__/**'],
    rules: restricted(OWN_COMPONENTS, [NO_HTTP, NO_REQUESTS_IN_SCREENS]),
  },
  { files: ['src/core/Components/text.tsx'], rules: restricted([SPINNER], []) },
  { files: ['src/core/Components/spinner.tsx'], rules: restricted([TEXT_COMPONENTS], []) },
  SUBSYSTEM_LAYERS,
  {
    files: ['src/records/**/*.{ts,tsx}'],
    ignores: ['src/records/**/__tests__/**'],
    rules: restricted(
      [
        { name: 'react', message: 'Records are plain data: no React.' },
        { name: 'react-native', message: 'Records are plain data: no React Native.' },
      ],
      [{ group: ['**/platform/**', '**/core/**'], message: 'Records import neither the adapters nor the app.' }],
    ),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/__tests__/**'],
    rules: restricted(
      OWN_COMPONENTS,
      [
        {
          group: [
            '**/core/UI/**',
            '**/core/Routes/**',
            '**/core/Locale/**',
            '**/core/Components/*',
            '!**/core/Components/text',
            '!**/core/Components/spinner',
          ],
          message: 'Adapters use no screen, route, language state or dialog of the app.',
        },
        { group: ['**/account/**', '**/orders/**', '**/catalogue/**', '**/photo_orders/**', '**/invoices/**'], message: 'Adapters know no subsystem.' },
      ],
    ),
  },
]);
