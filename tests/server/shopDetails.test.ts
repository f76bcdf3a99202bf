/** @jest-environment node */

import { api } from '../../src/data/api';
import { ALL_PERMISSIONS } from '../../convex/lib/access';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs } from './shop';

// Each test makes its own backend and shop, writes through the owner's or a staff member's caller
// and reads back through `shops.current`, so it checks what a caller is shown and not the stored
// row.
describe('shop details', () => {
  test('update keeps the given fields only, the WhatsApp number in international form, and the logo', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const logoStorageId = await uploadAs(t, owner);
    await owner.mutation(api.shops.update, {
      name: ' Rudo Fashions ',
      tagline: 'Dresses for every day',
      whatsappNumber: '+263771234567',
      returnsNote: 'Exchanges within 7 days.',
      logoStorageId,
    });
    // Name, tagline, returns note and logo are left out of this second call and must outlast it.
    // Its `whatsappNumber` takes the saved number away, which needs the separate check on the
    // missing key below, as `toMatchObject` passes over keys it is not given.
    await owner.mutation(api.shops.update, { address: '12 First St', whatsappNumber: '' });
    expect(await owner.query(api.shops.current, {})).toMatchObject({
      name: 'Rudo Fashions',
      tagline: 'Dresses for every day',
      returnsNote: 'Exchanges within 7 days.',
      address: '12 First St',
      logoUrl: expect.stringContaining('http'),
    });
    expect(await owner.query(api.shops.current, {})).not.toHaveProperty('whatsappNumber');
  });

  test.each([
    ['a local WhatsApp number', { whatsappNumber: '0771234567' }],
    ['a WhatsApp number of no country', { whatsappNumber: '+26377' }],
    ['a blank name', { name: '  ' }],
    ['a logo that was never uploaded', { logoStorageId: 'nonsense' }],
  ])('update refuses %s', async (_case, change) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // `failureOf` throws when the call succeeds, so a change that is wrongly accepted fails the
    // test too.
    expect(await failureOf(owner.mutation(api.shops.update, change))).toMatchObject({ code: 'invalid' });
  });

  test('setKind takes a known kind only', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.shops.setKind, { kind: 'wigs' });
    expect(await owner.query(api.shops.current, {})).toMatchObject({ kind: 'wigs' });
    expect(await failureOf(owner.mutation(api.shops.setKind, { kind: 'spaceships' }))).toMatchObject({
      code: 'invalid',
    });
  });

  test('staff, even with every right, change neither the details nor the kind', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { staff } = await staffOf(t, shopId, ALL_PERMISSIONS);
    // Both mutations start as the array is built; the loop then awaits their refusals in turn.
    for (const call of [
      staff.mutation(api.shops.update, { name: 'Mine now' }),
      staff.mutation(api.shops.setKind, { kind: 'wigs' }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }
    // 'Test shop' is the name `addShop` falls back on, since `ownerWithShop` was given none.
    expect(await owner.query(api.shops.current, {})).toMatchObject({ name: 'Test shop' });
    expect(await owner.query(api.shops.current, {})).not.toHaveProperty('kind');
  });
});
