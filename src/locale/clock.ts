// The trusted clock: the phone's clock corrected by an offset measured against the backend's clock, so a
// phone set to the wrong time still puts sales on the right shop day.
import { getBackend } from '@/data/backend';
import { readValue, stored, writeValue } from '@/data/storedValues';

/** Differences up to five minutes are left alone. */
export const CLOCK_TOLERANCE_MS = 300_000;

// A reply slower than this says too little about when the backend read its clock.
const SLOWEST_REPLY_MS = 10_000;

/** The stored offset in ms to add to the phone's clock; 0 when none or unreadable. */
export function clockOffset(): number {
  return readValue(stored.clockOffset) ?? 0;
}

/** Now, by the trusted clock. Shop-day logic reads this, never the phone's clock alone. */
export function trueNow(): number {
  return Date.now() + clockOffset();
}

/** The HTTP address of a backend client's address: the hosted service answers HTTP on ".site", not ".cloud". */
export function backendHttpAddress(clientAddress: string): string {
  return clientAddress.replace(/\/+$/, '').replace(/\.cloud$/, '.site');
}

/** Measures the phone's clock against the backend's `/time`, stores the offset and gives the stored offset. */
export async function checkClock(address: string = backendHttpAddress(getBackend().url)): Promise<number> {
  if (address === '') return clockOffset();
  try {
    const sentAt = Date.now();
    const response = await fetch(`${address.replace(/\/+$/, '')}/time`, { method: 'GET', cache: 'no-store' });
    const answeredAt = Date.now();
    const { now } = ((await response.json()) ?? {}) as { now?: unknown };
    if (typeof now === 'number' && Number.isFinite(now) && answeredAt - sentAt <= SLOWEST_REPLY_MS) {
      const difference = now - (sentAt + answeredAt) / 2;
      writeValue(stored.clockOffset, Math.abs(difference) <= CLOCK_TOLERANCE_MS ? 0 : Math.round(difference));
    }
  } catch {
    // Offline or a garbled answer: keep the offset we have.
  }
  return clockOffset();
}
