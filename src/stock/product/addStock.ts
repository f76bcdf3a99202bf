// The add-stock sheet's state: new counts per variant, the reason in force and the save button's words.
import type { HandReason, Id } from '@/data/records';
import type { Variant } from '@/stock/variant';
import type { IconName } from '@/ui';

import { hasSeveralColours, variantName } from './productPage';

export type ReasonChoice = { reason: HandReason; label: string; icon?: IconName };

export const IN_REASONS: readonly ReasonChoice[] = [
  { reason: 'added', label: 'New delivery' },
  { reason: 'returned', label: 'Returned' },
  { reason: 'adjusted', label: 'Correction' },
];

export const LEAVE_REASONS: readonly ReasonChoice[] = [
  { reason: 'damaged', label: 'Damaged', icon: 'warning' },
  { reason: 'lost', label: 'Lost', icon: 'search' },
  { reason: 'adjusted', label: 'Correction', icon: 'edit' },
];

/** New counts of the variants the person touched, by variant id. */
export type PendingCounts = Readonly<Record<Id, number>>;

/** Which way a variant's count moves: stock coming in or leaving. */
export type Direction = 'in' | 'out';

/** The reason the person picked for each way, if any. */
export type PickedReasons = Readonly<Partial<Record<Direction, HandReason>>>;

export type StockChange = { variant: Variant; label: string; newCount: number; delta: number };

/** A changed variant with the reason of its own way: a rise never goes down as damaged, a fall never as a delivery. */
export type ReasonedChange = StockChange & { reason: HandReason };

/** The reasons offered for one way and the one in force. */
export type ReasonPicker = {
  direction: Direction;
  title: string;
  choices: readonly ReasonChoice[];
  reason: HandReason;
};

export type AddStockState = {
  lines: StockChange[];
  changed: ReasonedChange[];
  net: number;
  totalAfter: number;
  /** A picker for each way the change moves stock; the in-picker alone while nothing changed. */
  pickers: ReasonPicker[];
  saveLabel: string;
};

const items = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

const PICKERS: Record<Direction, { title: string; choices: readonly ReasonChoice[] }> = {
  in: { title: 'Why', choices: IN_REASONS },
  out: { title: 'Why is it leaving?', choices: LEAVE_REASONS },
};

const directionOf = (delta: number): Direction => (delta < 0 ? 'out' : 'in');

export function addStockState(
  variants: readonly Variant[],
  hasVariants: boolean,
  pending: PendingCounts,
  picked: PickedReasons,
): AddStockState {
  const withColour = hasSeveralColours(variants);
  const lines = variants.map((variant) => {
    const newCount = pending[variant._id] ?? variant.quantity;
    const label = hasVariants ? variantName(variant, withColour) : 'Quantity';
    return { variant, label, newCount, delta: newCount - variant.quantity };
  });
  const moved = lines.filter((line) => line.delta !== 0);
  const directions = (['in', 'out'] as const).filter((way) => moved.some((line) => directionOf(line.delta) === way));
  const pickers = (directions.length > 0 ? directions : (['in'] as const)).map((direction) => {
    const { title, choices } = PICKERS[direction];
    const reason = choices.find((choice) => choice.reason === picked[direction])?.reason ?? choices[0]!.reason;
    return { direction, title, choices, reason };
  });
  const reasonOf = (delta: number) => pickers.find((picker) => picker.direction === directionOf(delta))!.reason;
  const changed = moved.map((line) => ({ ...line, reason: reasonOf(line.delta) }));
  const net = changed.reduce((sum, line) => sum + line.delta, 0);
  const totalAfter = lines.reduce((sum, line) => sum + line.newCount, 0);
  const saveLabel =
    changed.length === 0
      ? 'Add stock'
      : net === 0
        ? `Save changes · ${totalAfter} in stock`
        : `${net < 0 ? 'Remove' : 'Add'} ${items(Math.abs(net))} · ${totalAfter} in stock`;
  return { lines, changed, net, totalAfter, pickers, saveLabel };
}

/** "Had 4 · +2", with a typographic minus for a fall. */
export const hadText = ({ variant, delta }: Pick<StockChange, 'variant' | 'delta'>): string =>
  `Had ${variant.quantity}${delta === 0 ? '' : ` · ${delta > 0 ? '+' : '\u2212'}${Math.abs(delta)}`}`;
