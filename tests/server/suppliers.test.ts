/** @jest-environment node */
import { insertProduct } from '../../convex/products';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

describe('suppliers.remove', () => {
  test("deletes the supplier and unlinks its products, which keep their cost; another shop's stays", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const mbare = await owner.mutation(api.suppliers.save, { localId: 'add-1', name: 'Mbare Textiles' });
    // Inserted straight into the database with a cost of its own, 900 cents, so that the check
    // after the removal can tell unlinking the supplier from wiping the cost.
    const dress = await t.run((ctx) =>
      insertProduct(
        ctx,
        shopId,
        {
          name: 'Dress',
          category: 'dresses',
          priceCents: 2_000,
          costCents: 900,
          colours: [],
          sizes: [],
          quantities: [1],
        },
        1,
      ),
    );
    await owner.mutation(api.suppliers.setForProduct, { productId: dress.productId, supplierId: mbare });

    const other = await ownerWithShop(t, 'Other');
    // The same local id as the first shop's supplier, on purpose: it must still make a supplier
    // here, because local ids are matched within a shop.
    const theirs = await other.owner.mutation(api.suppliers.save, { localId: 'add-1', name: 'Theirs' });
    // Removing another shop's supplier resolves without an error but deletes nothing, so the check
    // is on the other owner's list and not on a failure.
    await owner.mutation(api.suppliers.remove, { id: theirs });
    expect(await other.owner.query(api.suppliers.list, {})).toHaveLength(1);

    // Staff try while the supplier still exists. Had the owner removed it first, this could not
    // show that a real supplier is kept from them.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.suppliers.remove, { id: mbare }))).toMatchObject({ code: 'forbidden' });

    await owner.mutation(api.suppliers.remove, { id: mbare });
    expect(await owner.query(api.suppliers.list, {})).toEqual([]);
    // The product outlives its supplier: the link reads as null and the 900 cents stay.
    expect(await owner.query(api.suppliers.forProduct, { productId: dress.productId })).toMatchObject({
      supplier: null,
      costCents: 900,
    });
    // Gone already is done: a second tap after a lost reply is no failure.
    await owner.mutation(api.suppliers.remove, { id: mbare });
  });
});
