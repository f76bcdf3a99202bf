// The stand-in Expo push service: its send and receipts calls, taken and answered as its documented API does.
// Each push it takes goes to the dev outbox with its title, channel and data. A phone taken away (`uninstall`, the
// outside party's act) answers as the real service does for a removed app: "DeviceNotRegistered".
import type { LocalService } from './types';

export const EXPO_PUSH_HOST = 'expo.local-backend.invalid';

const SEND = '/--/api/v2/push/send';
const RECEIPTS = '/--/api/v2/push/getReceipts';
const EXPO_TOKEN = /^Expo(nent)?PushToken\[.+\]$/;

type Posted = { to?: unknown; title?: unknown; body?: unknown; data?: unknown; channelId?: unknown };

export type PushStandIn = LocalService & {
  /** The app is removed from the phone of `token`: pushes to it fail from now on. */
  uninstall(token: string): void;
};

const errors = (status: number, code: string, message: string) =>
  Response.json({ errors: [{ code, message }] }, { status });

const gone = (token: string) => ({
  status: 'error' as const,
  message: `"${token}" is not a registered push notification recipient`,
  details: { error: 'DeviceNotRegistered' },
});

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const dataOf = (value: unknown): Record<string, string> =>
  value && typeof value === 'object'
    ? Object.fromEntries(
        Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      )
    : {};

export function pushService(accessToken: string): PushStandIn {
  const removed = new Set<string>();
  // Which phone each ticket went to, for its receipt; kept while the page runs, as receipts are for a day.
  const tickets = new Map<string, string>();

  return {
    host: EXPO_PUSH_HOST,
    uninstall: (token) => void removed.add(token),
    async handle(request, tools) {
      const path = new URL(request.url).pathname;
      if (request.method !== 'POST' || (path !== SEND && path !== RECEIPTS)) {
        return errors(404, 'NOT_FOUND', 'Not found');
      }
      if (request.headers.get('authorization') !== `Bearer ${accessToken}`) {
        return errors(401, 'UNAUTHORIZED', 'The bearer token is invalid.');
      }
      let posted: unknown;
      try {
        posted = await request.json();
      } catch {
        return errors(400, 'VALIDATION_ERROR', 'The body is not JSON.');
      }
      if (path === RECEIPTS) {
        const ids = (posted as { ids?: unknown }).ids;
        if (!Array.isArray(ids)) return errors(400, 'VALIDATION_ERROR', '"ids" must be an array.');
        const receipts: Record<string, unknown> = {};
        for (const id of ids) {
          const token = typeof id === 'string' ? tickets.get(id) : undefined;
          if (token !== undefined) receipts[id as string] = removed.has(token) ? gone(token) : { status: 'ok' };
        }
        return Response.json({ data: receipts });
      }
      const data = [];
      for (const message of (Array.isArray(posted) ? posted : [posted]) as Posted[]) {
        const token = textOf(message.to);
        if (!EXPO_TOKEN.test(token) || removed.has(token)) {
          data.push(gone(token));
          continue;
        }
        await tools.sendToOutbox({
          channel: 'push',
          to: token,
          title: textOf(message.title),
          text: textOf(message.body),
          pushChannel: textOf(message.channelId),
          data: dataOf(message.data),
          sentAt: tools.now(),
        });
        const id = crypto.randomUUID();
        tickets.set(id, token);
        data.push({ status: 'ok', id });
      }
      return Response.json({ data });
    },
  };
}
