/** Unit and component tests; the browser journeys have their own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  // A suite's first render loads its whole screen tree; on a loaded machine that alone can pass 5 s.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // As in metro.config.js: the icon family with its glyphs hidden from screen readers.
  moduleNameMapper: {
    // The import aliases of tsconfig.json.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@tools/(.*)$': '<rootDir>/tools/$1',
    '^@expo/vector-icons/MaterialCommunityIcons$':
      '<rootDir>/src/theme/material_community_icons.ts',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/tools/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/tools/api-emulator/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|idb-keyval|html-to-image|fast-check|pure-rand))',
  ],
};
