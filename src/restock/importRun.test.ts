/*
 * Tests how a list is cut into keyed batches and when a run keeps its key. The `send` callbacks
 * stand in for the backend by recording what they are given.
 */
import { runContent, runFor, sendBatches } from './importRun';

const products = Array.from({ length: 120 }, (_, i) => i);

test('120 products go in three batches of 50, 50 and 20 under the keys :0, :1 and :2', async () => {
  const sent: [string, number][] = [];
  await sendBatches(products, 'run', async (key, batch) => sent.push([key, batch.length]));
  expect(sent).toEqual([
    ['run:0', 50],
    ['run:1', 50],
    ['run:2', 20],
  ]);
});

// Batch 0 succeeds twice under run:0, so the retry starts from the first batch, not from the
// failed one. The receiver has to recognise a repeated key.
test('a failure in batch 1 stops the run; the retry sends batch 1 again under the same key', async () => {
  const taken = new Set<string>();
  const keys: string[] = [];
  let failNext = true;
  const send = async (key: string) => {
    keys.push(key);
    if (key === 'run:1' && failNext) {
      failNext = false;
      throw new Error('Network request failed');
    }
    // Reached only when nothing was thrown, so run:1 joins the set on the retry.
    taken.add(key);
  };
  await expect(sendBatches(products, 'run', send)).rejects.toThrow('Network request failed');
  await sendBatches(products, 'run', send);
  expect(keys).toEqual(['run:0', 'run:1', 'run:0', 'run:1', 'run:2']);
  expect([...taken]).toEqual(['run:0', 'run:1', 'run:2']);
});

test('a run key follows the cells and the matching, not the objects holding them', () => {
  // Counts the keys made: key2 in the second check shows that the first reused key1 without
  // calling `make`.
  let made = 0;
  const make = () => `key${(made += 1)}`;
  const sheet = { headings: ['Name', 'Price'], rows: [['Tee', '10']] };
  const first = runFor(null, runContent(sheet, { name: 0, price: 1 }), make);
  // The same file read again, and the same column chosen again in another order.
  const again = runContent({ headings: ['Name', 'Price'], rows: [['Tee', '10']] }, { price: 1, name: 0 });
  expect(runFor(first, again, make).key).toBe('key1');
  expect(runFor(first, runContent(sheet, { name: 0 }), make).key).toBe('key2');
  expect(runFor(first, runContent({ ...sheet, rows: [['Tee', '11']] }, { name: 0, price: 1 }), make).key).toBe('key3');
});
