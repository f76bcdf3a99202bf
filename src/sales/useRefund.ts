// The refund sheet's state and its one call. One local id serves every attempt at one refund: a failed call keeps
// it, so trying again is the same refund; a recorded one (on closing, or at once for an exchange) makes a fresh one.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useOnline } from '@/data/online';
import type { SaleRecord, SoldLine } from '@/data/records';
import { useShop } from '@/data/shopState';
import { confirmOwner } from '@/platform/phoneLock';
import { newLocalId } from '@/pos/sale';

import { countryByIso } from '../../common/countries';
import {
  giveBackChoices,
  giveBackMethods,
  givenBackParts,
  largestPart,
  preview,
  refundSplitOf,
  startingGiveBack,
  type GiveBackChoice,
  type GiveBackMethod,
  type GiveBackPart,
  type RefundLine,
  type RefundSplit,
} from './refunds';

/** A refund recorded: what went back and how, for the sheet's done view. */
export type RefundDone = { split: RefundSplit; lines: SoldLine[]; method: GiveBackMethod; parts: GiveBackPart[] };

/** An exchange gives no money back: its worth goes to `onExchanged`, and it asks for no owner's confirmation. */
export function useRefund(sale: SaleRecord, exchange: boolean, onExchanged?: (amountCents: number) => void) {
  const online = useOnline();
  const shop = useShop();
  const createRefund = useMutation(api.refunds.create);
  const [chosen, setChosen] = useState<RefundLine[]>([]);
  const ways = giveBackMethods(countryByIso(shop?.country));
  const [method, setMethod] = useState<GiveBackChoice>(() => startingGiveBack(sale, ways));
  const [localId, setLocalId] = useState(newLocalId);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<RefundDone | null>(null);

  const toggle = (lineIndex: number, units: number) =>
    setChosen((now) =>
      now.some((entry) => entry.lineIndex === lineIndex)
        ? now.filter((entry) => entry.lineIndex !== lineIndex)
        : [...now, { lineIndex, quantity: units }],
    );

  // On credit, the units' worth first comes off what is still owed; a voucher's share goes back on it.
  const split = refundSplitOf(sale, preview(sale, chosen));
  const parts = givenBackParts(sale, method, split.moneyCents, ways);
  const asPaid = !exchange && method === 'asPaid';

  const submit = async () => {
    if (loading || chosen.length === 0) return;
    if (!online) {
      setError("Refunds need a connection. Try again when you're online.");
      return;
    }
    if (!exchange && !(await confirmOwner("Confirm it's you to give a refund"))) return;
    setLoading(true);
    setError(null);
    try {
      const { amountCents, debtCents, voucherCents } = await createRefund({
        saleId: sale._id,
        localId,
        lines: chosen,
        method: largestPart(parts),
        ...(asPaid ? { asPaid } : {}),
      });
      if (exchange) {
        setLocalId(newLocalId());
        setChosen([]);
        onExchanged?.(amountCents);
      } else {
        setDone({
          split: { moneyCents: amountCents, debtCents, voucherCents },
          lines: chosen.map(({ lineIndex }) => sale.lines[lineIndex]!),
          method: largestPart(parts),
          parts: givenBackParts(sale, method, amountCents, ways),
        });
      }
    } catch (failure) {
      setError(
        failureText(failure, { fallback: "Couldn't record the refund. Try again.", way: 'text', firstLine: true }),
      );
    } finally {
      setLoading(false);
    }
  };

  /** Clears the sheet for the next refund as it closes. */
  const reset = () => {
    if (done) setLocalId(newLocalId());
    setChosen([]);
    setDone(null);
    setError(null);
  };

  return {
    ways: giveBackChoices(sale, ways),
    chosen,
    toggle,
    method,
    setMethod,
    split,
    parts,
    loading,
    error,
    done,
    submit,
    reset,
  };
}
