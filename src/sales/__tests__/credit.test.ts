/*
 * Checks the plain functions behind credit sales: reading a typed payment, wording what is left,
 * moving the pay-by day and writing the reminder.
 */
import { movedDueAt, payAmount, paidToast, reminderText } from '../credit';

const DAY = 86_400_000;

describe('the amount of a credit payment', () => {
  // The debt is 4,000 cents. An empty field means all of it, but a typed '0' or '.' is a zero
  // payment and can't be saved.
  test.each([
    ['empty: the whole debt', '', { amountCents: 4_000, over: false, canSave: true }],
    ['part of it', '15', { amountCents: 1_500, over: false, canSave: true }],
    ['all of it typed', '40.00', { amountCents: 4_000, over: false, canSave: true }],
    ['more than is owed', '50', { amountCents: 5_000, over: true, canSave: false }],
    ['a lone point', '.', { amountCents: 0, over: false, canSave: false }],
    ['nothing', '0', { amountCents: 0, over: false, canSave: false }],
  ])('%s', (_, typed, amount) => {
    expect(payAmount(typed, 4_000)).toEqual(amount);
  });

  test('what is left after saving', () => {
    expect([paidToast(2_500), paidToast(0)]).toEqual(['$25.00 still owed', 'Paid in full']);
  });
});

describe('moving the pay-by day', () => {
  const opened = 1_750_000_000_000;
  // Days are added to the later of the due day and the opening time: three days late plus 7 gives
  // opening + 7, two days ahead plus 14 gives opening + 16.
  test.each([
    ['a late debt counts from the opening time', opened - 3 * DAY, 7, opened + 7 * DAY],
    ['a debt not yet due counts from its day', opened + 2 * DAY, 14, opened + 16 * DAY],
  ])('%s', (_, dueAt, days, moved) => {
    expect(movedDueAt(dueAt, opened, days)).toBe(moved);
  });
});

describe('the reminder', () => {
  // Months count from 0, so this is 8 January, a Friday.
  const dueAt = new Date(2027, 0, 8, 17).getTime();
  test.each([
    ['the first word of the name', 'Rudo Moyo', 'Hi Rudo, '],
    ['"Customer" for a sale without a name', 'Customer', 'Hi Customer, '],
  ])('greets by %s', (_, customerName, greeting) => {
    const text = reminderText({ customerName, shopName: 'Rudo Boutique', owedCents: 2_500, number: 12, dueAt });
    expect(text).toBe(
      `${greeting}a friendly reminder from Rudo Boutique: $25.00 is still due on sale #12, by Fri 8 Jan. Thank you!`,
    );
  });
});
