/*
 * Exercises LocalDb on its own: identity and creation order, reads and writes by id, isolation of
 * stored values, rollback and snapshots. Each test creates its own database and checks it through
 * the same public calls that other code would use.
 */
import { LocalDb } from './db';

describe('LocalDb', () => {
  test('ids are 32 lower-case letters and digits; creation times rise even within one millisecond', () => {
    // The clock stands still at 1000, so rising creation times must come from the database itself.
    const db = new LocalDb(() => 1_000);
    const ids = Array.from({ length: 50 }, (_, i) => db.insert('notes', { i }));
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{32}$/);
    expect(new Set(ids).size).toBe(50);
    const times = ids.map((id) => db.get(id)!._creationTime);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]!);
  });

  test('documents are found by id alone, and patched, replaced and deleted', () => {
    const db = new LocalDb();
    const id = db.insert('shops', { name: 'A', country: 'ZW' });
    expect(db.tableOf(id)).toBe('shops');
    // Patching a field to undefined removes it, while the fields not named would stay.
    db.patch(id, { name: 'B', country: undefined });
    expect(db.get(id)).toEqual({ _id: id, _creationTime: expect.any(Number), name: 'B' });
    // Replace drops name, yet the id and creation time survive.
    db.replace(id, { other: true });
    expect(db.get(id)).toEqual({ _id: id, _creationTime: expect.any(Number), other: true });
    expect(db.query('shops', (doc) => doc.other === true)).toHaveLength(1);
    db.delete(id);
    expect(db.get(id)).toBeNull();
    expect(() => db.patch(id, { name: 'C' })).toThrow('does not exist');
  });

  test('stored documents cannot be changed behind the database', () => {
    const db = new LocalDb();
    const lines = [{ quantity: 1 }];
    const id = db.insert('sales', { lines });
    // The caller's own array is changed after the insert; the stored copy must still say 1.
    lines[0]!.quantity = 5;
    expect(db.get(id)!.lines).toEqual([{ quantity: 1 }]);
    const handedOut = db.get(id)!.lines as { quantity: number }[];
    expect(Object.isFrozen(handedOut[0])).toBe(true);
    try {
      handedOut[0]!.quantity = 9; // throws in strict code, is ignored elsewhere
    } catch {}
    expect(db.get(id)!.lines).toEqual([{ quantity: 1 }]);
  });

  test.each([
    ['a reserved field', { _id: 'mine' }],
    ['a date', { at: new Date() }],
    ['a function', { run: () => 1 }],
  ])('refuses %s', (_case, fields) => {
    expect(() => new LocalDb().insert('notes', fields as never)).toThrow();
  });

  test('a failed transaction undoes every write it made, and only those', async () => {
    const db = new LocalDb();
    const kept = db.insert('notes', { n: 1 });
    await expect(
      db.transaction(async (tx) => {
        tx.insert('notes', { n: 2 });
        tx.patch(kept, { n: 10 });
        await Promise.resolve();
        // Written through db and not tx while the transaction is open, so the rollback must leave
        // it in place.
        db.insert('notes', { n: 3 }); // outside the transaction
        tx.delete(kept);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Note 1 is back despite its patch and delete, note 2 is gone, and the outside note 3 stays.
    expect(db.query('notes').map((doc) => doc.n)).toEqual([1, 3]);
  });

  test('a snapshot survives JSON and loads into an equal database', () => {
    const db = new LocalDb();
    // JSON has no form for a bigint or an ArrayBuffer, so the snapshot must encode both and load
    // must restore them.
    const id = db.insert('files', { size: 10n, bytes: new Uint8Array([1, 2, 3]).buffer, tags: ['a'], empty: null });
    const copy = new LocalDb();
    copy.load(JSON.parse(JSON.stringify(db.snapshot())));
    expect(copy.get(id)).toEqual(db.get(id));
    expect(copy.tableOf(id)).toBe('files');
    expect(copy.insert('files', {})).not.toBe(id);
    // The new document must sort after the loaded one, so load has to carry the creation time
    // forward too.
    expect(copy.get(copy.query('files')[1]!._id)!._creationTime).toBeGreaterThan(db.get(id)!._creationTime);
  });
});
