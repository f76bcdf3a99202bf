// Browsers get no push service here. Tests can put a simulated one in place and tap its notifications.
import type { PushChannel, PushModule, PushPermission, PushService, PushTap } from './push.types';

export type { PushChannel, PushPermission, PushService, PushTap } from './push.types';

type Simulation = {
  permission?: PushPermission;
  /** What asking gives; the permission becomes it. */
  answer?: PushPermission;
  token?: string;
  /** The tap that "opened the app". */
  launchTap?: PushTap | null;
  /** Makes the token request fail. */
  tokenFails?: boolean;
};

let service: PushService | null = null;

export function pushService(): PushService | null {
  return service;
}

/** Puts a simulated push service in place; gives what it was asked and a way to tap a notification. */
export function simulatePush(simulation: Simulation = {}) {
  const listeners = new Set<(tap: PushTap) => void>();
  const asked = { channels: [] as PushChannel[], tokens: 0, foreground: 0, permission: 0 };
  service = {
    permission: async () => simulation.permission ?? 'granted',
    requestPermission: async () => {
      asked.permission++;
      simulation.permission = simulation.answer ?? simulation.permission ?? 'granted';
      return simulation.permission;
    },
    showInForeground: () => void asked.foreground++,
    setChannel: async (channel) => void asked.channels.push(channel),
    token: async () => {
      asked.tokens++;
      if (simulation.tokenFails) throw new Error('The push service did not answer');
      return simulation.token ?? 'ExponentPushToken[simulated]';
    },
    lastTap: async () => simulation.launchTap ?? null,
    onTap: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    asked,
    tap: (tap: PushTap) => [...listeners].forEach((listener) => listener(tap)),
    listening: () => listeners.size,
  };
}

/** Back to no push service. */
export function endPushSimulation(): void {
  service = null;
}

({ pushService }) satisfies PushModule;
