/** @jest-environment node */
import { api } from '../../src/data/api';
import { failureOf, newBackend } from './shop';

/**
 * Sent along with the phone number, since a caller here has no account to be known by.
 */
const DEVICE = 'dev_wait1';

describe('waitlist.join', () => {
  test('keeps a coming-soon number once per country, without an account', async () => {
    const t = newBackend();
    // The spaces around the shop name are deliberate; the stored name is expected without them.
    const entry = { deviceId: DEVICE, country: 'ZM', phone: '+260971234567', shopName: ' Mwila Shop ' };
    await t.mutation(api.waitlist.join, entry);
    // The same country and number again is no failure. No second row appears, and the first name
    // stays instead of 'Again'.
    await t.mutation(api.waitlist.join, { ...entry, shopName: 'Again' });
    expect(await t.run((ctx) => ctx.db.query('waitlist').collect())).toEqual([
      expect.objectContaining({ country: 'ZM', phone: '+260971234567', shopName: 'Mwila Shop', deviceId: DEVICE }),
    ]);
  });

  // In the first row the number does fit its country, so the refusal is about the country being
  // live. The second pairs ZM with a +263 number, and the last has a name of 81 characters.
  test.each([
    ['a live country', { country: 'ZW', phone: '+263771234567' }],
    ['a number of another country', { country: 'ZM', phone: '+263771234567' }],
    ['a number in local form', { country: 'ZM', phone: '0971234567' }],
    ['a shop name over its limit', { country: 'ZM', phone: '+260971234567', shopName: 'x'.repeat(81) }],
  ])('refuses %s as "invalid"', async (_case, fields) => {
    const t = newBackend();
    expect(await failureOf(t.mutation(api.waitlist.join, { deviceId: DEVICE, ...fields }))).toMatchObject({
      code: 'invalid',
    });
    // A refused entry must leave the table empty, not a partly filled row.
    expect(await t.run((ctx) => ctx.db.query('waitlist').collect())).toEqual([]);
  });
});
