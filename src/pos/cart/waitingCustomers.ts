// Customers saved at the till join the shop's list on the backend. One saved while offline waits on the phone
// and is sent on the next return online, so the sheet never waits for a connection that is not there.
import type { ConvexReactClient } from 'convex/react';

import { api } from '@/data/api';
import { getBackend } from '@/data/backend';
import { failureCode, failureData } from '@/data/errors';
import { onReconnect } from '@/data/online';
import { readValue, removeValue, stored, writeValue, type WaitingCustomer } from '@/data/storedValues';

type Client = Pick<ConvexReactClient, 'mutation'>;

const waiting = (): WaitingCustomer[] => readValue(stored.waitingCustomers) ?? [];

function keep(list: WaitingCustomer[]): void {
  if (list.length > 0) writeValue(stored.waitingCustomers, list);
  else removeValue(stored.waitingCustomers);
}

// A refusal of the backend's own is final; a failure without one (the network), or a lost sign-in, is not.
const worthRetrying = (error: unknown) => !failureData(error) || failureCode(error) === 'unauthenticated';

let stopWatching: (() => void) | null = null;
let sending: Promise<void> | null = null;

function watchReconnect(): void {
  stopWatching ??= onReconnect(() => void sendWaitingCustomers(getBackend()));
}

/** Sends the waiting customers, oldest first; stops at the first that cannot reach the backend. */
export function sendWaitingCustomers(client: Client): Promise<void> {
  sending ??= (async () => {
    try {
      for (const customer of waiting()) {
        try {
          await client.mutation(api.customers.add, customer);
        } catch (error) {
          if (worthRetrying(error)) return;
        }
        keep(waiting().slice(1));
      }
    } finally {
      sending = null;
    }
  })();
  return sending;
}

/**
 * Adds a customer to the shop's list: at once while online (a refusal is dropped: the customer is on the
 * sale all the same), else kept for the next return online.
 */
export async function addCustomer(client: Client, customer: WaitingCustomer, online: boolean): Promise<void> {
  const queue = () => {
    keep([...waiting(), customer]);
    watchReconnect();
  };
  if (!online) return queue();
  try {
    await client.mutation(api.customers.add, customer);
  } catch (error) {
    if (worthRetrying(error)) queue();
  }
}

/** Customers left waiting by an earlier visit or run: sent now when online, else on the next return online. */
export function resumeWaitingCustomers(client: Client, online: boolean): void {
  if (waiting().length === 0) return;
  watchReconnect();
  if (online) void sendWaitingCustomers(client);
}
