/*
 * Registers a handler for the phone's hardware back press and returns the function that removes
 * it.
 */
import { BackHandler } from 'react-native';

import type { BackButtonModule } from './backButton.types';

export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

({ onBackPress }) satisfies BackButtonModule;
