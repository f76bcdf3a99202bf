// Each line is one library's own Jest hook, or a stand-in for a native module Jest cannot load.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The library's mock lacks the reduced-motion hook that buttons and toasts read. It is added to the mock module
// itself, because expo-router's testing library mocks reanimated again with that same module.
require('react-native-reanimated/mock').useReducedMotion = () => false;
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Real SQL on real SQLite: expo-sqlite's API over better-sqlite3.
jest.mock('expo-sqlite', () => require('./expo-sqlite-mock'));
// react-native-mmkv imports nitro at load; under Jest createMMKV() returns its own in-memory mock.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }));
// Push needs a phone: Jest uses the browser's stand-in, which reports no push module and lets tests deliver taps.
jest.mock('@/platform/push', () => require('@/platform/push.web'));
// The camera and the photo library: tests choose what the person "picks".
jest.mock('@/platform/photos', () => require('@/platform/photos.testing'));
