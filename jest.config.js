/** Unit and screen tests of the app. The server and the browser journeys have their own runners. */
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-onesignal',
  '@react-native-firebase/.*',
  'htmlparser2',
  'dom(handler|utils|elementtype|-serializer)',
  'entities',
  'mime',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts'],
  // A cold run (fresh clone, empty transform cache) first mounts the navigator slowly; this is a hang guard, not a speed check.
  testTimeout: 30_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
