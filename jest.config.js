const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'immer',
  'htmlparser2',
  'css-select',
  'css-what',
  'dom-serializer',
  'domutils',
  'domhandler',
  'domelementtype',
  'entities',
  'nth-check',
  'boolbase',
  'uuid',
];

module.exports = {
  // The app ships for Android first; its rules are what the tests see.
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.cleanup.ts'],
  // Tests drive real servers on loopback, and in a fresh clone the first test of a file also
  // transforms the modules it loads: 5 s is too little for that on a busy machine.
  testTimeout: 20_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    // Tests talk to real servers on 127.0.0.1 through Node's HTTP stack.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/config$': '<rootDir>/src/config.ts',
    '^@/test/(.*)$': '<rootDir>/test/$1',
    '^@/(app|navigation|store|api|components|widgets|files|screens|platform|assets)(/.*)?$':
      '<rootDir>/src/$1$2',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
