// The push client: channels, foreground display, permission, the push token and notification taps.
import { settings } from '@/data/settings';
import { readValue, stored, writeValue } from '@/data/storedValues';
import { pushService, type PushChannel, type PushTap } from '@/platform/push';

import { PUSH_CHANNELS } from '../../common/pushChannels';

/** What a tapped notification asks to open. */
export type PushData = {
  announcementId?: string;
  kind?: string;
  posterChatId?: string;
  saleId?: string;
  productId?: string;
};

export type PushPermissionState = 'unsupported' | 'granted' | 'denied' | 'undetermined';

// Set up again before every token request, so a channel the user removed comes back.
const CHANNELS: readonly PushChannel[] = PUSH_CHANNELS;

const DATA_FIELDS = ['announcementId', 'kind', 'posterChatId', 'saleId', 'productId'] as const;

function pushData(data: Record<string, unknown>): PushData {
  const out: PushData = {};
  for (const field of DATA_FIELDS) {
    const value = data[field];
    if (typeof value === 'string' && value !== '') out[field] = value;
  }
  return out;
}

export const hasPushModule = (): boolean => pushService() !== null;

export async function permissionState(): Promise<PushPermissionState> {
  const service = pushService();
  if (!service) return 'unsupported';
  try {
    return await service.permission();
  } catch {
    return 'unsupported';
  }
}

/** Asks the person to allow notifications; 'unsupported' where the phone has no push service. */
export async function askPushPermission(): Promise<PushPermissionState> {
  const service = pushService();
  if (!service) return 'unsupported';
  try {
    return await service.requestPermission();
  } catch {
    return 'unsupported';
  }
}

export function configureForeground(): void {
  pushService()?.showInForeground();
}

/** The push token, saved for sign-out; null without permission or when the service fails. Asks nothing. */
export async function getPushToken(): Promise<string | null> {
  const service = pushService();
  if (!service || (await permissionState()) !== 'granted') return null;
  try {
    for (const channel of CHANNELS) await service.setChannel(channel);
    const token = await service.token(settings.pushProjectId || undefined);
    if (!token) return null;
    writeValue(stored.pushToken, token);
    return token;
  } catch {
    return null;
  }
}

export function savedPushToken(): string | null {
  return readValue(stored.pushToken) ?? null;
}

/**
 * Delivers every notification tap once, the one that launched the app included; gives the function that
 * ends the subscription. Only the last handled tap is remembered, across restarts.
 */
export async function onPushTap(handler: (data: PushData) => void): Promise<() => void> {
  const service = pushService();
  if (!service) return () => {};
  const handle = (tap: PushTap) => {
    if (readValue(stored.pushOpened) === tap.id) return;
    // Saved first, so a handler that fails or reloads the app does not get the same tap again.
    writeValue(stored.pushOpened, tap.id);
    handler(pushData(tap.data));
  };
  const launchTap = await service.lastTap().catch(() => null);
  if (launchTap) handle(launchTap);
  return service.onTap(handle);
}
