// The browser has no phone lock to ask, so it counts as a phone without one.
import type { PhoneLockModule } from './phoneLock.types';

export async function confirmOwner(_prompt: string): Promise<boolean> {
  return true;
}

({ confirmOwner }) satisfies PhoneLockModule;
