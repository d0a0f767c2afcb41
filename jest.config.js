/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // React Native's, failing a file that leaves a timer or a connection behind.
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  // Screen tests render whole pages; on a busy machine one can take several seconds.
  testTimeout: 20_000,
  // Half the cores. Each worker ends holding a few hundred MB (the transformed React Native
  // modules); with one worker per core, all of them tearing that down at once could take longer
  // than Jest's half-second grace, and Jest then reported "A worker process has failed to exit
  // gracefully" although nothing was left running. A run from a cold cache is no slower this way:
  // fewer workers transform the same files side by side.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|hono|@hono/.*|date-fns))',
  ],
};
