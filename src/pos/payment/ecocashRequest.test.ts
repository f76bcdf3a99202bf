/*
 * Checks the pure rules behind the EcoCash screen without rendering anything. Small records built
 * by request() go through the choice of view, the wording of an ended request and the search for
 * the waiting request that belongs to a cart. Many rows exist to fix the order in which the rules
 * are tried.
 */
import type { PaymentRequest, PaymentRequestStatus } from '@/data/records';

import { digitCount, ecocashView, endedMessage, firstName, requestForCart } from './ecocashRequest';

const request = (status: PaymentRequestStatus, statusDetail?: string): PaymentRequest => ({
  _id: 'r1',
  status,
  toPhone: '+263771234567',
  amountCents: 4_000,
  expiresAt: 1,
  ...(statusDetail ? { statusDetail } : {}),
});

describe('the view', () => {
  const ENDED: PaymentRequestStatus[] = ['declined', 'timed_out', 'cancelled', 'failed', 'expired'];
  // A paid request wins even over an empty cart, and an empty cart wins over a waiting request.
  // Null and undefined both give the form, so the screen does not wait for the first query result.
  test.each<[string, PaymentRequest | null | undefined, boolean, string]>([
    ['paid, with the cart already cleared', request('paid'), false, 'paid'],
    ['paid, cart still there', request('paid'), true, 'paid'],
    ['an empty cart without a paid request', null, false, 'leave'],
    ['an empty cart beside a waiting request', request('sent'), false, 'leave'],
    ['nothing sent', null, true, 'form'],
    ['the first result not there yet', undefined, true, 'form'],
    ['queued', request('queued'), true, 'waiting'],
    ['sent', request('sent'), true, 'waiting'],
    ...ENDED.map((status): [string, PaymentRequest, boolean, string] => [status, request(status), true, 'ended']),
  ])('%s', (_, held, hasLines, view) => {
    expect(ecocashView(held, hasLines)).toBe(view);
  });
});

describe('the ended message', () => {
  // The status is tried before the detail: a timed-out request keeps its PIN message even with
  // 'insufficient funds'. For the rest, 'fund' or 'balance' in any letter case selects the
  // low-balance text.
  test.each<[PaymentRequestStatus, string | undefined, string]>([
    ['timed_out', 'insufficient funds', 'No PIN in 2 minutes. Nothing was taken.'],
    ['failed', undefined, "Payments aren't working right now. Try again in a few minutes."],
    ['declined', 'Insufficient FUNDS', 'Their balance was too low. The cart is saved.'],
    ['declined', 'Low balance', 'Their balance was too low. The cart is saved.'],
    ['declined', 'Customer declined', 'They declined the request. The cart is saved.'],
    ['cancelled', undefined, 'They declined the request. The cart is saved.'],
    ['expired', undefined, 'They declined the request. The cart is saved.'],
  ])('%s with detail %s', (status, detail, message) => {
    expect(endedMessage(request(status, detail))).toBe(message);
  });
});

test('names and digits', () => {
  expect(firstName('  Rudo  Moyo ')).toBe('Rudo');
  expect(firstName('   ')).toBeNull();
  expect(firstName(undefined)).toBeNull();
  // Nine digits is exactly SUGGEST_FROM_DIGITS; spaces, dashes and the plus sign do not count.
  expect(digitCount('077 123-456')).toBe(9);
  expect(digitCount('+263 77')).toBe(5);
});

describe('the waiting request of the cart', () => {
  const tee = { variantId: 'v1', quantity: 1, unitPriceCents: 1_200 };
  const asking = (id: string, lines: (typeof tee)[]) => ({ ...request('sent'), _id: id, localId: `l-${id}`, lines });
  // The first request starts with the same line as the second but has one more, so a cart of just
  // the tee must skip it: the number of lines has to agree too.
  const waiting = [asking('new', [tee, { ...tee, variantId: 'v2' }]), asking('old', [tee])];
  test.each([
    ['the one asking for exactly the cart', [tee], 'old'],
    ['the cart’s lines in their order', [tee, { ...tee, variantId: 'v2' }], 'new'],
    ['none for another quantity', [{ ...tee, quantity: 2 }], null],
    ['none for another price', [{ ...tee, unitPriceCents: 1_000 }], null],
    ['none for an empty cart', [], null],
  ])('%s', (_, lines, id) => {
    expect(requestForCart(waiting, lines)?._id ?? null).toBe(id);
  });
});
