/*
 * Checks how payment methods read: within a sentence, as a label, and as the parts of a split sale
 * with or without amounts.
 */
import { METHOD_LABEL, methodInSentence, paidWith, type PaymentMethod } from './payment';

// Cash, card and bank transfer go lower case inside a sentence, while the other three keep their
// capitals.
test.each<[PaymentMethod, string]>([
  ['cash', 'cash'],
  ['card', 'card'],
  ['bank_transfer', 'bank transfer'],
  ['ecocash', 'EcoCash'],
  ['omari', "O'mari"],
  ['voucher', 'Gift voucher'],
])('%s reads as %j inside a sentence', (method, text) => {
  expect(methodInSentence(method)).toBe(text);
});

// One part is not a split: even with a format it reads as plain "Cash", with no amount.
test('paidWith names the method, or the parts of a split with their amounts when a format is given', () => {
  const split = [
    { method: 'cash', amountCents: 500 },
    { method: 'ecocash', amountCents: 250 },
  ] as const;
  const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;
  expect(paidWith('card')).toBe('Card');
  expect(paidWith('cash', [split[0]], dollars)).toBe('Cash');
  expect(paidWith('cash', [...split])).toBe('Cash + EcoCash');
  expect(paidWith('cash', [...split], dollars)).toBe('Cash $5.00 + EcoCash $2.50');
  expect(Object.keys(METHOD_LABEL)).toHaveLength(8);
});
