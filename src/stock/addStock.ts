// The add-stock sheet's state: new counts per variant, the reason in force and the save button's words.
import type { HandReason, Id } from '@/data/records';
import type { IconName } from '@/ui';

import { hasSeveralColours, variantName } from './productPage';
import type { Variant } from './variant';

export type ReasonChoice = { reason: HandReason; label: string; icon?: IconName };

/**
 * The first entry is the default while stock rises or stays level, so the order matters.
 */
export const IN_REASONS: readonly ReasonChoice[] = [
  { reason: 'added', label: 'New delivery' },
  { reason: 'returned', label: 'Returned' },
  { reason: 'adjusted', label: 'Correction' },
];

/**
 * Here too the first entry is the default. 'adjusted' is in both lists, so that pick survives a
 * change of direction.
 */
export const LEAVE_REASONS: readonly ReasonChoice[] = [
  { reason: 'damaged', label: 'Damaged', icon: 'warning' },
  { reason: 'lost', label: 'Lost', icon: 'search' },
  { reason: 'adjusted', label: 'Correction', icon: 'edit' },
];

/** New counts of the variants the person touched, by variant id. */
export type PendingCounts = Readonly<Record<Id, number>>;

/**
 * delta is signed: negative when stock leaves.
 */
export type StockChange = { variant: Variant; label: string; newCount: number; delta: number };

export type AddStockState = {
  lines: StockChange[];
  changed: StockChange[];
  net: number;
  totalAfter: number;
  leaving: boolean;
  reasons: readonly ReasonChoice[];
  reason: HandReason;
  saveLabel: string;
};

const items = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

/**
 * Derives everything from its arguments and stores nothing, so live quantities and pending counts
 * can change independently.
 */
export function addStockState(
  variants: readonly Variant[],
  hasVariants: boolean,
  pending: PendingCounts,
  picked: HandReason | null,
): AddStockState {
  const withColour = hasSeveralColours(variants);
  const lines = variants.map((variant) => {
    // An untouched variant keeps its live quantity. With ?? a pending 0 still counts as a new
    // count, where || would ignore it.
    const newCount = pending[variant._id] ?? variant.quantity;
    const label = hasVariants ? variantName(variant, withColour) : 'Quantity';
    return { variant, label, newCount, delta: newCount - variant.quantity };
  });
  const changed = lines.filter((line) => line.delta !== 0);
  const net = changed.reduce((sum, line) => sum + line.delta, 0);
  const totalAfter = lines.reduce((sum, line) => sum + line.newCount, 0);
  // The net decides, not the single lines: +2 and −3 is leaving, +1 and −1 is not.
  const leaving = net < 0;
  const reasons = leaving ? LEAVE_REASONS : IN_REASONS;
  // A pick missing from the current list gives way to the first entry. The pick itself isn't
  // altered, so it applies again once its list returns.
  const reason = reasons.find((choice) => choice.reason === picked)?.reason ?? reasons[0]!.reason;
  // Changes that cancel out still need saving, so they get their own wording instead of "Add 0
  // items".
  const saveLabel =
    changed.length === 0
      ? 'Add stock'
      : net === 0
        ? `Save changes · ${totalAfter} in stock`
        : `${leaving ? 'Remove' : 'Add'} ${items(Math.abs(net))} · ${totalAfter} in stock`;
  return { lines, changed, net, totalAfter, leaving, reasons, reason, saveLabel };
}

/** "Had 4 · +2", with a typographic minus for a fall. */
export const hadText = ({ variant, delta }: Pick<StockChange, 'variant' | 'delta'>): string =>
  `Had ${variant.quantity}${delta === 0 ? '' : ` · ${delta > 0 ? '+' : '\u2212'}${Math.abs(delta)}`}`;
