// Lint: Expo's rules, plus the app's own:
// - screens draw text through AppText/AppTextInput, so the device's font
//   size never changes it;
// - the layers point inwards: screens (.tsx) reach the server through their
//   services, never through the HTTP adapter; records are plain data, with
//   neither React nor the phone's adapters; the adapters use no screen,
//   route, language state or dialog of the app (the text component and the
//   colours are the only drawing pieces they may use).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEXT_COMPONENTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/core/Components/text.',
};

const NO_HTTP_IN_SCREENS = {
  group: ['**/platform/http', '**/platform/http.ts'],
  message: 'Screens send requests through their service module, which returns typed outcomes.',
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
    // jest.mock factories must require their modules.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/Components/text.tsx'],
    rules: restricted([TEXT_COMPONENTS], []),
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/core/Components/text.tsx', 'src/platform/**', 'src/**/__tests__/**'],
    rules: restricted([TEXT_COMPONENTS], [NO_HTTP_IN_SCREENS]),
  },
  {
    files: ['src/records/**/*.ts'],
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
      [TEXT_COMPONENTS],
      [
        {
          group: ['**/core/UI/**', '**/core/Routes/**', '**/core/Locale/**', '**/core/Components/*', '!**/core/Components/text'],
          message: 'Adapters use no screen, route, language state or dialog of the app.',
        },
        { group: ['**/account/**', '**/orders/**', '**/catalogue/**', '**/photo_orders/**', '**/invoices/**'], message: 'Adapters know no subsystem.' },
      ],
    ),
  },
]);
