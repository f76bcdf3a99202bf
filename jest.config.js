// Tests run in a time zone far from the shops' (UTC+2) so phone-time versus shop-time mistakes show.
process.env.TZ = 'America/Los_Angeles';

/** What both projects share: the setup, the packages that need compiling, and the path fixes. */
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|lucide-react-native|@shopify/react-native-skia|@gorhom|sonner-native|convex|@convex-dev|nitro-core|is-network-error|posthog-react-native|@posthog|jose|oauth4webapi|@oslojs|lucia|@auth|cookie|ai/|@ai-sdk|@standard-schema|eventsource-parser|satori|@shuding|@resvg|harfbuzzjs|css-background-parser|css-gradient-parser|emoji-regex-xs|parse-css-color|linebreak|zod|@workflow))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    // The poster renderer's wasm, compiled as the hosted backend's bundler gives it.
    '^@resvg/resvg-wasm/index_bg\\.wasm$': '<rootDir>/jest/resvgWasm.js',
    // @convex-dev/auth's subpath exports resolve only through its package exports, which jest-expo does not read.
    '^@convex-dev/auth/server$': '<rootDir>/node_modules/@convex-dev/auth/dist/server/index.js',
    '^@convex-dev/auth/providers/(.*)$': '<rootDir>/node_modules/@convex-dev/auth/dist/providers/$1.js',
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
};

const IGNORED = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];
// The phone's own tests: named `*.android.test.ts(x)`, run only with the phone's files and the Expo modules' mocks.
const PHONE_TEST = '\\.android\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // Many tests run the local backend (password hashing, IndexedDB); a busy CI machine must not fail them on time.
  testTimeout: 20_000,
  projects: [
    { ...shared, preset: 'jest-expo', testPathIgnorePatterns: [...IGNORED, PHONE_TEST] },
    {
      ...shared,
      preset: 'jest-expo/android',
      testRegex: PHONE_TEST,
      testMatch: undefined,
      testPathIgnorePatterns: IGNORED,
    },
  ],
};
