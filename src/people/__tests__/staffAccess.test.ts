/*
 * Checks how a set of permission switches is named as a role, and where the week begins.
 * accessKeysFor decides which switches exist, and roleFor judges the flags by those switches
 * alone, so the same flags can get different names with marketing on or off.
 */
import { accessKeysFor, roleFor, weekStart } from '../staffAccess';

const perms = (...on: string[]) => ({
  sell: on.includes('sell'),
  refund: on.includes('refund'),
  stock: on.includes('stock'),
  posters: on.includes('posters'),
});

describe('roleFor', () => {
  // Sell, refund and stock make a manager with marketing off, but "custom" with it on, because the
  // posters switch then exists and is not set. With marketing off a set posters flag is ignored,
  // so sell and posters is still a cashier.
  test.each([
    [true, perms('sell'), 'cashier'],
    [true, perms('stock'), 'stock_keeper'],
    [true, perms('sell', 'stock'), 'custom'],
    [true, perms('sell', 'refund', 'stock', 'posters'), 'manager'],
    [true, perms('sell', 'refund', 'stock'), 'custom'],
    [false, perms('sell', 'refund', 'stock'), 'manager'],
    [false, perms('sell', 'posters'), 'cashier'],
    [false, perms('sell', 'stock'), 'custom'],
    [true, perms(), 'custom'],
  ])('marketing %p, %j: %s', (marketing, flags, role) => {
    expect(roleFor(flags, accessKeysFor(marketing))).toBe(role);
  });

  test('the posters switch exists only with marketing on', () => {
    expect(accessKeysFor(false).map(({ key }) => key)).toEqual(['sell', 'refund', 'stock']);
    expect(accessKeysFor(true).map(({ label }) => label)).toEqual([
      'Record sales',
      'Give refunds',
      'Add and count stock',
      'Make posters',
    ]);
  });
});

describe('weekStart', () => {
  // Local times: the week starts on the phone's own Monday midnight.
  test.each([
    ['Sunday evening', new Date(2026, 10, 8, 20, 15), new Date(2026, 10, 2)],
    ['Monday 00:30', new Date(2026, 10, 9, 0, 30), new Date(2026, 10, 9)],
    ['Monday 00:00 exactly', new Date(2026, 10, 9), new Date(2026, 10, 9)],
    ['Wednesday noon', new Date(2026, 10, 11, 12), new Date(2026, 10, 9)],
  ])('%s', (_case, now, monday) => {
    expect(weekStart(now.getTime())).toBe(monday.getTime());
  });
});
