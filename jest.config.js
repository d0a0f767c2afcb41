/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // React Native's, failing a file that leaves a timer or a connection behind.
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  // Screen tests render whole pages; on a busy machine one can take several seconds.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|hono|@hono/.*|date-fns))',
  ],
};
