/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

/**
 * It has no `localId` or `id`, because `add` needs the first and `update` the second. Tests spread
 * it first and put their own fields after it, so the later ones win.
 */
const avondale = { name: 'Tendai', phone: '077 234 5678', areas: ['Avondale'], feeCents: 300 };

describe('runners', () => {
  // All three forms must end as the same stored number: spaces go, and a leading 0 gives way to
  // +263, so 077 234 5678 becomes +263772345678.
  test.each([
    ['a local number', '077 234 5678', '+263772345678'],
    ['digits without the 0', '772345678', '+263772345678'],
    ['the international form', '+263 77 234 5678', '+263772345678'],
  ])('keeps %s in international form', async (_, phone, kept) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.runners.add, { ...avondale, localId: 'add-1', phone });
    expect(await owner.query(api.runners.list, {})).toEqual([expect.objectContaining({ phone: kept })]);
  });

  test('keeps each area once, tidied, and refuses a number that is not one', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Spaces are trimmed and runs of them become one. Areas that differ only in case count as the
    // same and the first spelling stays, so "avondale" falls away after "Avondale", and an area of
    // spaces alone is dropped.
    const id = await owner.mutation(api.runners.add, {
      ...avondale,
      localId: 'add-1',
      areas: ['  Mount   Pleasant ', 'Avondale', 'avondale', ' '],
    });
    expect((await owner.query(api.runners.list, {}))[0]?.areas).toEqual(['Mount Pleasant', 'Avondale']);
    expect(await failureOf(owner.mutation(api.runners.update, { ...avondale, id, phone: '12' }))).toMatchObject({
      code: 'invalid',
    });
    // The local id is a fresh one on purpose: with "add-1" the call would count as a retry and
    // answer the first runner, without showing that a blank name is refused.
    expect(
      await failureOf(owner.mutation(api.runners.add, { ...avondale, localId: 'add-2', name: '   ' })),
    ).toMatchObject({
      code: 'invalid',
    });
  });

  test('an add retried after an edit finds the edited runner; a runner kept before local ids edits as ever', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const id = await owner.mutation(api.runners.add, { ...avondale, localId: 'add-1' });
    await owner.mutation(api.runners.update, { ...avondale, id, feeCents: 500 });
    // The retry still carries the old fee of 300, yet the stored 500 stays: a known local id gives
    // back the id and writes nothing.
    expect(await owner.mutation(api.runners.add, { ...avondale, localId: 'add-1' })).toBe(id);
    expect(await owner.query(api.runners.list, {})).toEqual([expect.objectContaining({ _id: id, feeCents: 500 })]);

    // The row goes straight into the table because `add` takes a local id, and this runner must
    // have none.
    const older = await t.run((ctx) =>
      ctx.db.insert('runners', { shopId, name: 'Rudo', phone: '+263771234567', areas: [], feeCents: 200 }),
    );
    await owner.mutation(api.runners.update, { ...avondale, id: older, name: 'Rudo M' });
    // Tendai comes before Rudo M, so the list is not sorted by name.
    expect((await owner.query(api.runners.list, {})).map((runner) => runner.name)).toEqual(['Tendai', 'Rudo M']);
  });

  test("are the owner's alone: staff are refused, and another shop's runner is out of reach", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const id = await owner.mutation(api.runners.add, { ...avondale, localId: 'add-1' });
    // This member holds all four rights, so the refusals below come from not being the owner and
    // not from a missing permission.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    for (const call of [
      staff.query(api.runners.list, {}),
      staff.mutation(api.runners.add, { ...avondale, localId: 'add-2' }),
      staff.mutation(api.runners.remove, { id }),
    ])
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });

    const other = await ownerWithShop(t, 'Other');
    expect(await failureOf(other.owner.mutation(api.runners.update, { ...avondale, id }))).toMatchObject({
      code: 'not_found',
    });
    // Unlike `update`, removing a runner of another shop does not fail. It does nothing, which the
    // next line shows from the first owner's side.
    await other.owner.mutation(api.runners.remove, { id });
    expect(await owner.query(api.runners.list, {})).toHaveLength(1);

    await owner.mutation(api.runners.remove, { id });
    expect(await owner.query(api.runners.list, {})).toEqual([]);
  });
});
