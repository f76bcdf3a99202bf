// The phone's own lock, asked before the owner changes what only the owner may.
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import type { PhoneLockModule } from './phoneLock.types';

/**
 * True at once on a phone with no screen lock or biometrics; otherwise the phone's own prompt (the passcode may
 * stand in for biometrics) decides. Any failure of the lock service counts as not confirmed.
 */
export async function confirmOwner(prompt: string): Promise<boolean> {
  try {
    if ((await getEnrolledLevelAsync()) === SecurityLevel.NONE) return true;
    const { success } = await authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    return success;
  } catch {
    return false;
  }
}

({ confirmOwner }) satisfies PhoneLockModule;
