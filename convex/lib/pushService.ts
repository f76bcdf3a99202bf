// Push notifications through Expo's push service, by its documented HTTP API. expo-server-sdk was read and not
// used: it compresses with node:zlib, checks with node:assert and makes Buffers, which neither the backend's
// default runtime nor the page the local backend runs in has. The calls are the SDK's own: at most 100 messages
// and 300 receipt ids a request, with the project's access token.
import { env } from '../_generated/server';
import { warnLine } from './log';

const PUSH_HOST = 'https://exp.host';
export const MESSAGES_PER_REQUEST = 100;
export const RECEIPTS_PER_REQUEST = 300;

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  priority: 'high' | 'default';
  sound: 'default';
};

type Failure = { status: 'error'; message?: string; details?: { error?: string } };
export type PushTicket = { status: 'ok'; id: string } | Failure;
export type PushReceipt = { status: 'ok' } | Failure;

/** Whether the service said the token's phone no longer takes pushes (the app was removed, say). */
export const tokenGone = (answer: PushTicket | PushReceipt): boolean =>
  answer.status === 'error' && answer.details?.error === 'DeviceNotRegistered';

/** Whether this deployment has an access token for the push service; without one nothing is pushed. */
export const pushSet = (): boolean => Boolean(env.EXPO_ACCESS_TOKEN);

function inGroups<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let at = 0; at < items.length; at += size) groups.push(items.slice(at, at + size));
  return groups;
}

/** One call of the push API; its `data`, or null when it failed (the reason is logged, never a token). */
async function call<T>(path: 'send' | 'getReceipts', body: unknown): Promise<T | null> {
  const token = env.EXPO_ACCESS_TOKEN;
  if (!token) return null;
  const host = (env.EXPO_PUSH_URL || PUSH_HOST).replace(/\/+$/, '');
  try {
    const response = await fetch(`${host}/--/api/v2/push/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => null)) as { data?: T; errors?: { message?: string }[] } | null;
    if (response.status === 200 && answer?.data !== undefined) return answer.data;
    warnLine(`The push service refused a ${path} call (${response.status}): ${answer?.errors?.[0]?.message ?? ''}`);
  } catch (error) {
    warnLine(`The push service could not be reached: ${error instanceof Error ? error.message : String(error)}`);
  }
  return null;
}

/** Sends the messages; each one's ticket, in order, or null where its request failed. */
export async function sendPushes(messages: readonly PushMessage[]): Promise<(PushTicket | null)[]> {
  const tickets: (PushTicket | null)[] = [];
  for (const group of inGroups(messages, MESSAGES_PER_REQUEST)) {
    const answered = await call<PushTicket[]>('send', group);
    tickets.push(...group.map((_, i) => (answered?.length === group.length ? (answered[i] ?? null) : null)));
  }
  return tickets;
}

/** The receipts of the tickets the service has one for so far, by ticket id. */
export async function pushReceipts(ids: readonly string[]): Promise<Record<string, PushReceipt>> {
  const receipts: Record<string, PushReceipt> = {};
  for (const group of inGroups(ids, RECEIPTS_PER_REQUEST)) {
    Object.assign(receipts, await call<Record<string, PushReceipt>>('getReceipts', { ids: group }));
  }
  return receipts;
}
