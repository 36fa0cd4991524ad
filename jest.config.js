// Screens and logic under jest-expo, once as iOS and once as Android, and the
// adapters that talk to real local services (SQLite, firebase-server, HTTP)
// under plain Node, where the firebase SDK loads its Node build.
const ignore = ['/node_modules/', '/dist/', '/e2e/'];

// jest-expo/<platform> picks a module's .ios or .android file before .native
// and sets Platform.OS to the platform.
const app = {
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.tsx?$'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lottie-react-native|@lottiefiles/.*|firebase|@firebase/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

module.exports = {
  // A fresh clone transforms every module on first use, once per platform;
  // that is not a hang.
  testTimeout: 60000,
  projects: [
    ...['ios', 'android'].map((platform) => ({
      displayName: `app-${platform}`,
      preset: `jest-expo/${platform}`,
      ...app,
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/test/node/setup.ts'],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/test/node/expo_constants.ts',
        // Node streams answers with its own fetch, as browsers do.
        '^\\./http_stream_fetch$': '<rootDir>/kelvoraapp/platform/http_stream_fetch.web.ts',
      },
    },
  ],
};
