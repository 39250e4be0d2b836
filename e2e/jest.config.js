/** Browser journeys: the web export in Chromium against the local emulator. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // Only strip types and use CommonJS: functions handed to page.evaluate must stay plain JS.
  transform: {
    '\\.tsx?$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/support/global_setup.js',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.js',
  // Each file's shared browser closes with the file.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/after_env.ts'],
  testTimeout: 60000,
  maxWorkers: 4,
};
