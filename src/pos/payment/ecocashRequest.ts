// The rules of the EcoCash request screen: which view shows, the names in its titles, the words of an ended
// request and which waiting request is the cart's.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { isWaitingRequest, type PaymentRequest } from '@/data/records';

/** One of the person's requests still asking a customer, with the cart it asks for. */
export type WaitingRequest = FunctionReturnType<typeof api.payments.waiting>[number];

type Line = { variantId: string; quantity: number; unitPriceCents: number };

/**
 * The waiting request that asks for exactly these lines, newest first: the one a till left behind when it was
 * reloaded, or when the seller went to take the money another way. Null when none does.
 */
export function requestForCart(waiting: readonly WaitingRequest[] | undefined, lines: readonly Line[]) {
  const same = (asked: readonly Line[]) =>
    asked.length === lines.length &&
    asked.every(
      (line, i) =>
        line.variantId === lines[i]!.variantId &&
        line.quantity === lines[i]!.quantity &&
        line.unitPriceCents === lines[i]!.unitPriceCents,
    );
  return lines.length > 0 ? (waiting?.find((request) => same(request.lines)) ?? null) : null;
}

export type EcocashView = 'paid' | 'leave' | 'waiting' | 'form' | 'ended';

/** Digits typed, whatever else is in the text: a suggestion and Send start at 9. */
export const digitCount = (text: string) => text.replace(/\D/g, '').length;

export const SUGGEST_FROM_DIGITS = 9;

/** The first word of the request's name; null without one. */
export function firstName(name: string | undefined): string | null {
  const [first] = (name ?? '').trim().split(/\s+/);
  return first ? first : null;
}

/** Paid comes first, so the paid view stays once the cart is cleared. */
export function ecocashView(request: PaymentRequest | null | undefined, hasLines: boolean): EcocashView {
  if (request?.status === 'paid') return 'paid';
  if (!hasLines) return 'leave';
  if (!request) return 'form';
  return isWaitingRequest(request) ? 'waiting' : 'ended';
}

export function endedMessage({ status, statusDetail }: Pick<PaymentRequest, 'status' | 'statusDetail'>): string {
  if (status === 'timed_out') return 'No PIN in 2 minutes. Nothing was taken.';
  if (status === 'failed') return "Payments aren't working right now. Try again in a few minutes.";
  if (/fund|balance/i.test(statusDetail ?? '')) return 'Their balance was too low. The cart is saved.';
  return 'They declined the request. The cart is saved.';
}

const NOT_WORKING = "Payments aren't working right now. Try again in a few minutes.";

/** A refused request's sentence: the failure's own text without the client's prefix, else the fallback. */
export const sendFailureText = (failure: unknown) =>
  failure instanceof Error ? failureText(failure, { way: 'text', fallback: NOT_WORKING }) : NOT_WORKING;

export const OFFLINE_TEXT = 'EcoCash requests need a connection. Record EcoCash sale instead.';
