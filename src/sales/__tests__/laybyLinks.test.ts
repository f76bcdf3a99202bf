/*
 * Checks the pure rules behind the lay-by detail and payment link screens: amounts typed against
 * what is left, the pill and sentences shown, and how a link's status maps to a view. The
 * functions are called directly with cents and millisecond times, so nothing is rendered and no
 * clock is read. The shop's country is fixed once before the cases run, since the expected texts
 * are in dollars.
 */
import { setShopCountry } from '@/locale/countries';

import { handOverText, laybyPill, paymentToast, ringPercent, takeAmount } from '../layby';
import { extendedUntil, firstOf, greeting, linkView, nameInSentence } from '../linkStatus';

beforeAll(() => setShopCountry('ZW'));

const HOUR = 3_600_000;

describe('the lay-by detail', () => {
  test('$100 with $30 paid: the ring, the whole-amount button, a part and its toast', () => {
    expect(ringPercent(3_000, 10_000)).toBe(30);
    // 66.66% comes out as 67, so the ring rounds to the nearest whole percent instead of cutting
    // off.
    expect(ringPercent(6_666, 10_000)).toBe(67);
    // An empty field stands for everything left, here 7,000 cents, and only then does the label
    // add "pay it off".
    expect(takeAmount('', 7_000)).toEqual({
      amountCents: 7_000,
      canTake: true,
      label: 'Take $70.00 · pay it off',
      tooMuch: null,
    });
    expect(takeAmount('20', 7_000)).toEqual({ amountCents: 2_000, canTake: true, label: 'Take $20.00', tooMuch: null });
    expect(paymentToast(7_000 - 2_000)).toBe('Payment saved · $50.00 left');
  });

  // A lone dot behaves like an empty field and takes the whole 7,000. One cent over blocks the
  // button with a message, while 0 blocks it silently.
  test.each([
    ['a lone dot', '.', 7_000, true, null],
    ['more than is left', '70.01', 7_001, false, 'That is more than is left to pay.'],
    ['nothing', '0', 0, false, null],
  ])('typing %s', (_, typed, amountCents, canTake, tooMuch) => {
    expect(takeAmount(typed, 7_000)).toMatchObject({ amountCents, canTake, tooMuch });
  });

  test.each([
    ['due 30 hours ago', { status: 'open' as const, dueAt: -30 * HOUR }, '1 day late', 'bad'],
    ['due in 5 days', { status: 'open' as const, dueAt: 5 * 24 * HOUR }, 'Due in 5 days', 'low'],
    [
      'cancelled, deposit kept',
      { status: 'cancelled' as const, dueAt: 0, cancelNote: 'Kept' },
      'Cancelled · deposit kept',
      'plain',
    ],
  ])('the pill of a lay-by %s', (_, layby, label, kind) => {
    // Now is 0 here, so each dueAt in the table is simply the distance from now, negative when
    // late.
    expect(laybyPill(layby, 0)).toEqual({ label, kind });
  });

  // Three units on one line still read "the item"; two lines of one unit each read "the 2 items".
  test.each([
    [[{ quantity: 3 }], 'Rudo paid $100.00 in 2 payments. Hand over the item.'],
    [[{ quantity: 1 }, { quantity: 1 }], 'Rudo paid $100.00 in 2 payments. Hand over the 2 items.'],
  ])('the paid-off sentence counts item lines, not units', (lines, text) => {
    const payments = [{}, {}] as never;
    expect(handOverText({ customerName: 'Rudo', totalCents: 10_000, payments, lines: lines as never })).toBe(text);
  });
});

describe('a payment link', () => {
  // undefined is a link still loading and null is one that does not exist, so the two must stay
  // distinct. A cancelled link with a saleId shows the sale instead of the ended view.
  test.each([
    [undefined, false, 'loading'],
    [null, false, 'missing'],
    [{ status: 'paid' }, false, 'paid'],
    [{ status: 'queued' }, false, 'sent'],
    [{ status: 'sent' }, true, 'waiting'],
    [{ status: 'cancelled', saleId: 's' }, true, 'sale'],
    [{ status: 'cancelled' }, true, 'ended'],
    [{ status: 'expired' }, false, 'ended'],
    [{ status: 'failed' }, true, 'ended'],
  ] as const)('%j, watching %s, shows %s', (link, watching, view) => {
    expect(linkView(link, watching)).toBe(view);
  });

  test.each([
    [undefined, 'Your customer', 'your customer', 'Hi'],
    ['  ', 'Your customer', 'your customer', 'Hi'],
    ['  Rudo Moyo ', 'Rudo', 'Rudo', 'Hi Rudo'],
  ])('the name %j', (name, first, inSentence, hi) => {
    expect([firstOf(name), nameInSentence(name), greeting(name)]).toEqual([first, inSentence, hi]);
  });

  // Another day adds 24 hours but stops at the longest hold: 62 + 24 would be 86, so it becomes
  // 72. At 72 already there is nothing to add, and the result is null.
  test.each([
    ['a day short of the longest hold', 0, 72 * HOUR, 24 * HOUR],
    ['10 hours short of it', 62 * HOUR, 72 * HOUR, 72 * HOUR],
    ['at the longest hold', 72 * HOUR, 72 * HOUR, null],
  ])('another day, %s', (_, expiresAt, maxExpiresAt, until) => {
    expect(extendedUntil({ expiresAt, maxExpiresAt })).toBe(until);
  });
});
