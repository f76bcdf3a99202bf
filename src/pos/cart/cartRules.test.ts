/*
 * Checks which saved customer a cart's phone number leads to, when that customer's stamp card
 * yields a reward, and how rewards and discounts are worded. The lookup cases set a shop country
 * first, since a locally typed number is read against it. The reward cases skip the lookup and
 * pass the matched customer in directly, so a number mismatch cannot affect them.
 */
import type { Customer } from '@/data/records';
import { setShopCountry } from '@/locale/countries';

import { discountTitle, matchedCustomer, rewardOffer, rewardWords } from './cartRules';

// The shop country outlives a single test, so it is cleared here to keep one row's country from
// deciding how the next test reads a number.
afterEach(() => setShopCountry(undefined));

const card = (ready: number, rewardCents = 500) => ({
  filled: 0,
  stampsToFill: 10,
  ready,
  rewardCents,
  spendPerStampCents: 2_000,
  toNextStampCents: 2_000,
});
/**
 * The defaults describe a customer with one full card worth 500 cents; tests pass ready as 0, or
 * override the card, to take the reward away.
 */
const saved = (phone: string, ready = 1): Customer => ({
  id: phone,
  name: 'Chipo',
  phone,
  visits: 10,
  spentCents: 0,
  lastAt: 0,
  laybyLeftCents: 0,
  card: card(ready),
});

describe('the saved customer behind the cart customer', () => {
  // The fifth row has the right national digits but the wrong country: 0821234567 typed in a ZW
  // shop must not find +27821234567. The sixth differs only in its last digit.
  test.each([
    ['ZW', '0772 345 678', '+263772345678', true],
    ['ZW', '263-772-345-678', '+263772345678', true],
    ['ZA', '082 123 4567', '+27821234567', true],
    ['ZA', '0821234567', '+27821234567', true],
    ['ZW', '0821234567', '+27821234567', false],
    ['ZW', '0772345679', '+263772345678', false],
  ])('%s shop: %s finds %s: %s', (iso, typed, savedPhone, found) => {
    setShopCountry(iso);
    // A customer who should not match comes first, so returning the head of the list would fail.
    const list = [saved('+263712345678'), saved(savedPhone)];
    expect(matchedCustomer({ name: '', phone: typed }, list)?.phone).toBe(found ? savedPhone : undefined);
  });

  test('no number, or no list yet, finds no one; a saved customer without a number is never found', () => {
    // Both sides are named Chipo, yet nothing is found: the blank number returns before the list
    // is searched, and names play no part.
    expect(matchedCustomer({ name: 'Chipo', phone: '' }, [saved('')])).toBeUndefined();
    expect(matchedCustomer({ name: '', phone: '0772345678' }, undefined)).toBeUndefined();
    expect(matchedCustomer(null, [saved('+263772345678')])).toBeUndefined();
  });
});

describe('the reward offer', () => {
  const customer = { name: 'Chipo Ndlovu', phone: '0772345678' };
  // Each zero row breaks one condition of the first row, which has a customer, a matched card with
  // ready at 1 and no reward on the cart.
  test.each([
    ['a full card offers its reward', { customer }, saved('+263772345678', 1), 500],
    ['a card not full yet', { customer }, saved('+263772345678', 0), 0],
    ['a reward already on the cart', { customer, loyaltyRewardCents: 500 }, saved('+263772345678', 1), 0],
    ['no customer on the cart', { customer: null }, saved('+263772345678', 1), 0],
    ['no saved customer matched', { customer }, undefined, 0],
    ['a saved customer without a card', { customer }, { ...saved('+263772345678'), card: undefined }, 0],
  ])('%s', (_case, cart, matched, offer) => {
    expect(rewardOffer(cart, matched)).toBe(offer);
  });

  const named = {
    heading: 'Chipo has a $5 reward',
    question: "Chipo's stamp card is full. Take it off this sale?",
  };
  const nameless = { heading: 'They have a $5 reward', question: 'Their stamp card is full. Take it off this sale?' };
  // Only the first word is used, so "  Chipo  Ndlovu " gives Chipo. A name of one space trims to
  // nothing and falls through to the saved name; when that is empty too, the "They" wording is
  // used.
  test.each([
    ['the name typed on the cart', { name: '  Chipo  Ndlovu ', phone: '0772345678' }, undefined, named],
    ["no name typed: the saved customer's", { name: '', phone: '0772345678' }, saved('+263772345678'), named],
    [
      'the typed name before the saved one',
      { name: 'Chipo', phone: '0772345678' },
      { ...saved(''), name: 'Rudo' },
      named,
    ],
    ['no name anywhere', { name: ' ', phone: '0772345678' }, { ...saved('+263772345678'), name: '' }, nameless],
    ['no customer matched', { name: '', phone: '0772345678' }, undefined, nameless],
  ])("the offer's words, %s", (_case, customer, matched, words) => {
    expect(rewardWords(customer, matched, '$5')).toEqual(words);
  });
});

// A percentage is printed as it stands, 12.5 as 12.5%, while an amount is in cents and goes
// through the money format, 123456 becoming $1,234.56.
test.each([
  [null, 'Add discount'],
  [{ kind: 'code', code: 'SEASON15', percent: 15 }, 'Code SEASON15'],
  [{ kind: 'percent', percent: 12.5 }, 'Discount 12.5%'],
  [{ kind: 'amount', cents: 500 }, 'Discount $5.00'],
  [{ kind: 'amount', cents: 123_456 }, 'Discount $1,234.56'],
] as const)('discount entry of %j: %s', (discount, title) => {
  expect(discountTitle(discount)).toBe(title);
});
