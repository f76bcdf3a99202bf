// What this phone holds of the signed-in account, and the hooks through which features take part in it: data
// imports no feature, so each feature adds its own clearing and its own reaction to the shop being shown.
import type { Shop } from './records';

type Clearing = () => void | Promise<void>;

/**
 * Why the phone forgets the account: "sign-out" (also a session ended elsewhere) or "deletion", which forgets
 * everything a sign-out does and also the history the phone keeps for the person's return.
 */
export type ClearingReason = 'sign-out' | 'deletion';

const clearings = new Map<string, { clear: Clearing; only?: 'deletion' }>();

/**
 * Adds a step to what sign-out and account deletion forget, or with "deletion" to what deletion alone forgets; a
 * name given again replaces its step.
 */
export function onAccountClear(name: string, clear: Clearing, only?: 'deletion'): void {
  clearings.set(name, { clear, only });
}

/** The steps that failed in a clearing run, by name; empty when everything was forgotten. */
export type ClearingFailures = { step: string; error: unknown }[];

/**
 * Runs every clearing step, each one even when an earlier one throws, so one damaged value cannot leave the
 * rest of the account behind. Gives the steps that failed.
 */
export async function runAccountClearing(reason: ClearingReason = 'sign-out'): Promise<ClearingFailures> {
  lastShown = null;
  const failures: ClearingFailures = [];
  for (const [step, { clear, only }] of clearings) {
    if (only !== undefined && only !== reason) continue;
    try {
      await clear();
    } catch (error) {
      failures.push({ step, error });
    }
  }
  return failures;
}

type ShopWatcher = (shop: Shop) => void;

const watchers = new Set<ShopWatcher>();

// The fields the watchers are told of, as last told: the same shop shown again is not news.
let lastShown: string | null = null;
const shownFields = (shop: Shop) =>
  JSON.stringify([shop.userId, shop._id, shop.sellsWhat, shop.sellsHow, shop.stockWhereBefore, shop.country]);

/**
 * Calls `watch` with the signed-in person's shop when it is first shown, when its person or one of the fields
 * analytics describe it by changes, and again after a sign-out.
 */
export function onShopShown(watch: ShopWatcher): void {
  watchers.add(watch);
}

export function tellShopShown(shop: Shop): void {
  const fields = shownFields(shop);
  if (fields === lastShown) return;
  lastShown = fields;
  for (const watch of watchers) watch(shop);
}
