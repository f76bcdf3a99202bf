/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { addUser, as, failureOf, newBackend } from './shop';

// Checks how announcements are read: the newest, one by its id, and null where there is none. Rows
// go straight into the database and are read back through the public queries.
describe('announcements.get and latest', () => {
  test('the newest one, one by id, and null for an id that is gone or of another table', async () => {
    const t = newBackend();
    const person = as(t, await addUser(t));
    expect(await person.query(api.announcements.latest, {})).toBeNull();
    const [older, newer] = await t.run(async (ctx) => [
      await ctx.db.insert('announcements', { kind: 'news', title: 'Old', body: 'A', createdAt: 1_000 }),
      await ctx.db.insert('announcements', {
        kind: 'update',
        title: 'New',
        body: 'B',
        createdAt: 2_000,
        buttonLabel: 'Go',
        buttonUrl: 'https://x.test',
      }),
    ]);
    expect(await person.query(api.announcements.latest, {})).toEqual({
      _id: newer,
      kind: 'update',
      title: 'New',
      body: 'B',
      createdAt: 2_000,
      buttonLabel: 'Go',
      buttonUrl: 'https://x.test',
    });
    expect(await person.query(api.announcements.get, { id: older })).toMatchObject({ title: 'Old' });
    await t.run((ctx) => ctx.db.delete(older));
    // Three misses, one answer: a deleted row, text that is no id at all, and a real id from
    // another table each give null, not an error.
    for (const id of [older, 'not-an-id', String(await addUser(t))]) {
      expect(await person.query(api.announcements.get, { id })).toBeNull();
    }
    // `t` carries no identity, unlike `person`, so the query refuses it.
    expect(await failureOf(t.query(api.announcements.latest, {}))).toMatchObject({ code: 'unauthenticated' });
  });
});
