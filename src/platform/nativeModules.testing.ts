// The jest-expo stand-ins of the Expo native modules, which the packages' own code calls in Jest: a phone test says
// through these what the phone answers.
import { NativeModulesProxy } from 'expo-modules-core';

/** The stand-in of one native module's function. */
export const nativeFunction = (module: string, name: string): jest.Mock =>
  (NativeModulesProxy[module] as unknown as Record<string, jest.Mock>)[name]!;

/** The phone's address book as `Contact.getAllDetails` reads it. */
export const addressBook = (): jest.Mock =>
  (NativeModulesProxy.ExpoContactsNext as unknown as { Contact: { getAllDetails: jest.Mock } }).Contact.getAllDetails;

/** The permission answers the way Expo's modules give them. */
export const permission = {
  granted: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  ask: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
  refused: { status: 'denied', granted: false, canAskAgain: false, expires: 'never' },
} as const;
