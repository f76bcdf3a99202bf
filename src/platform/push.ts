// The phone's notification service. Loaded on first use: a build without it answers as having none.
import type * as Notifications from 'expo-notifications';

import type { PushModule, PushService, PushTap } from './push.types';

export type { PushChannel, PushPermission, PushService, PushTap } from './push.types';

/**
 * Turns expo-notifications into the small service the app works with. The first pushService call
 * requires the library, wraps it and keeps the outcome, so later calls give the same object or the
 * same null. The wrapper's methods pass through to the library and narrow what comes back:
 * permission states become one of three words, and tapped responses, the last one as well as live
 * ones, go through tapOf to become an identifier and a data record.
 */
type Service = typeof Notifications;

const tapOf = (response: Notifications.NotificationResponse): PushTap => ({
  id: response.notification.request.identifier,
  data: response.notification.request.content.data ?? {},
});

function wrap(service: Service): PushService {
  return {
    async permission() {
      const { status } = await service.getPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    },
    async requestPermission() {
      const { status } = await service.requestPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    },
    showInForeground() {
      service.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    async setChannel({ id, name, importance, lightColor }) {
      await service.setNotificationChannelAsync(id, {
        name,
        importance: importance === 'high' ? service.AndroidImportance.HIGH : service.AndroidImportance.DEFAULT,
        ...(lightColor ? { lightColor } : {}),
      });
    },
    async token(projectId) {
      // An empty project id counts as none: the library then gets no options rather than a blank
      // id.
      const { data } = await service.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
      return data;
    },
    async lastTap() {
      const response = await service.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    onTap(listener) {
      const subscription = service.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
      return () => subscription.remove();
    },
  };
}

/**
 * Two levels of null: the outer one means loading has not been tried, a null service inside means
 * it was tried and failed, so a failed require is not repeated.
 */
let loaded: { service: PushService | null } | null = null;

/** The notification service, or null when this build does not carry it. */
export function pushService(): PushService | null {
  if (!loaded) {
    try {
      // Required here, not imported: a build without the module must still start.
      loaded = { service: wrap(require('expo-notifications') as Service) };
    } catch {
      loaded = { service: null };
    }
  }
  return loaded.service;
}

({ pushService }) satisfies PushModule;
