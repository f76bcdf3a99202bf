/*
 * Checks which clearing steps run and when shop watchers are told. The steps, the watchers and the
 * last-told shop live at module level, so what one test adds stays for the tests after it. Each
 * test therefore collects into its own array, and older steps go on writing to theirs.
 */
import { onAccountClear, onShopShown, runAccountClearing, tellShopShown } from './accountData';
import type { Shop } from './records';

const shop = (fields: Partial<Shop> = {}): Shop => ({
  _id: 'shop1234567890123456789012345678',
  _creationTime: 1,
  userId: 'user1234567890123456789012345678',
  name: 'Corner shop',
  role: 'owner',
  permissions: { sell: true, refund: true, stock: true, posters: true },
  saleCounter: 0,
  country: 'ZW',
  ...fields,
});

test('every clearing step runs though others fail, and the failed ones come back by name', async () => {
  const ran: string[] = [];
  onAccountClear('first', () => void ran.push('first'));
  onAccountClear('throws', () => {
    throw new Error('damaged');
  });
  // A rejected promise lands among the failures only because the run awaits each step before
  // starting the next.
  onAccountClear('rejects', () => Promise.reject(new Error('disk full')));
  onAccountClear('last', async () => void ran.push('last'));

  const failures = await runAccountClearing();

  expect(ran).toEqual(['first', 'last']);
  expect(failures.map(({ step }) => step)).toEqual(['throws', 'rejects']);
  // A step added again under its name replaces the first one.
  onAccountClear('throws', () => {});
  onAccountClear('rejects', () => {});
  expect(await runAccountClearing()).toEqual([]);
});

test('a deletion-only step runs when the account is deleted, never at sign-out', async () => {
  const ran: string[] = [];
  onAccountClear('every time', () => void ran.push('every time'));
  onAccountClear('deletion only', () => void ran.push('deletion only'), 'deletion');

  // With no reason given the run counts as a sign-out, which skips steps marked for deletion.
  await runAccountClearing();
  expect(ran).toEqual(['every time']);
  await runAccountClearing('deletion');
  expect(ran).toEqual(['every time', 'every time', 'deletion only']);
});

test('watchers hear of a shop when it first shows, when a described field or the person changes, and after a clearing', async () => {
  const told: string[] = [];
  onShopShown((shown) => told.push(`${shown.userId}:${shown.sellsWhat ?? ''}`));

  tellShopShown(shop({ sellsWhat: 'clothes' }));
  // The sale counter is not among the compared fields, so this call tells nobody.
  tellShopShown(shop({ sellsWhat: 'clothes', saleCounter: 9 }));
  tellShopShown(shop({ sellsWhat: 'shoes' }));
  tellShopShown(shop({ sellsWhat: 'shoes', userId: 'other' }));
  // Clearing forgets the last-told fields, so the unchanged shop below is told again: five calls,
  // four entries.
  await runAccountClearing();
  tellShopShown(shop({ sellsWhat: 'shoes', userId: 'other' }));

  expect(told).toEqual([
    'user1234567890123456789012345678:clothes',
    'user1234567890123456789012345678:shoes',
    'other:shoes',
    'other:shoes',
  ]);
});
