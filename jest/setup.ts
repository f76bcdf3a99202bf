// Each line is one library's own Jest hook, or a stand-in for a native module Jest cannot load.
import { NativeModulesProxy } from 'expo-modules-core';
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
// The microphone: tests choose what the person allows and records.
jest.mock('@/platform/voiceRecorder', () => require('@/platform/voiceRecorder.testing'));
// Voice notes: a test sets what each player reports and reads what it was asked.
jest.mock('@/platform/audioPlayer', () => require('@/platform/audioPlayer.testing'));
// expo-media-library extends its native module's classes as it loads, which jest-expo's stand-in lacks.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
// react-native-webview has no Jest stand-in for its native module; its view draws as a plain host component.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// jest-expo's stand-in for the contacts module lacks the Contact class the package extends as it loads; its
// address book holds what a test gives `getAllDetails`.
NativeModulesProxy.ExpoContactsNext!.Contact = class Contact {
  static getAllDetails = jest.fn(async () => []);
  async getDetails() {
    return {};
  }
};
// Skia has no JSI under Jest, and its own environment would replace jest-expo's: its views draw as plain views,
// and no runtime effect compiles, so the dot wave shows its still grid.
jest.mock('@shopify/react-native-skia', () => {
  const { View } = require('react-native');
  const Stub = ({ children }: { children?: unknown }) => require('react').createElement(View, null, children);
  return {
    Canvas: Stub,
    Fill: Stub,
    Shader: () => null,
    Skia: { RuntimeEffect: { Make: () => null } },
    useClock: () => require('react-native-reanimated').useSharedValue(0),
  };
});
