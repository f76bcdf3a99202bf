import { defineSchema, defineTable, makeFunctionReference, mutationGeneric, queryGeneric } from 'convex/server';
import { ConvexError, v, type GenericId, type Value } from 'convex/values';

import { testModules } from './fixtures/modules';
import { ref } from './fixtures/notes';
import { memoryStorage } from '../engine';
import { convexTest } from './testing';

const fn = {
  get: makeFunctionReference<'query', { id: string }, string | null>('notes:get'),
  addBadly: makeFunctionReference<'mutation', { owner: string }, string>('notes:addBadly'),
  addThenRefuse: makeFunctionReference<'mutation', { owner: string }>('notes:addThenRefuse'),
  withUndeclaredField: makeFunctionReference<'query', Record<string, never>, { text: string }>(
    'notes:withUndeclaredField',
  ),
  step: makeFunctionReference<'mutation', { name: string }>('notes:step'),
  steps: makeFunctionReference<'query', Record<string, never>, string[]>('notes:steps'),
  alongside: makeFunctionReference<'mutation', { owner: string }, { all: number; mine: number }>('notes:alongside'),
  nested: makeFunctionReference<'mutation', { owner: string }, number>('notes:nested'),
  outlivesRefusal: makeFunctionReference<'mutation', { owner: string }>('notes:outlivesRefusal'),
  fromAction: makeFunctionReference<'action', { owner: string }, { notes: number; echo: string }>('notes:fromAction'),
  later: makeFunctionReference<'mutation', { owner: string; delayMs: number }, string>('notes:later'),
  cancel: makeFunctionReference<'mutation', { id: string }>('notes:cancel'),
  uploadUrl: makeFunctionReference<'mutation', Record<string, never>, string>('notes:uploadUrl'),
  fileUrl: makeFunctionReference<'query', { storageId: string }, string | null>('notes:fileUrl'),
  storeText: makeFunctionReference<'action', { text: string }, { storageId: string; text: string }>('notes:storeText'),
};

// Generous: other suites may load the machine.
jest.setTimeout(20_000);

let t: ReturnType<typeof convexTest>;
beforeEach(() => {
  t = convexTest(null, testModules);
});
afterEach(() => t.close());

/** Records the ops that go through convex's JSON syscalls, until `restore`. */
function spyJsonSyscalls() {
  const global = (globalThis as unknown as { Convex: Record<string, (op: string, json: string) => unknown> }).Convex;
  const viaJson: string[] = [];
  const [syscall, asyncSyscall] = [global.syscall!, global.asyncSyscall!];
  global.syscall = (op, json) => (viaJson.push(op), syscall(op, json));
  global.asyncSyscall = (op, json) => (viaJson.push(op), asyncSyscall(op, json));
  return {
    viaJson,
    restore: () => {
      [global.syscall, global.asyncSyscall] = [syscall, asyncSyscall];
    },
  };
}

describe('arguments', () => {
  test.each([
    [
      'a wrong type',
      { owner: 'ann', text: 5 },
      /ArgumentValidationError: Value does not match validator.\nPath: .text\nValue: 5\nValidator: v.string\(\)/,
    ],
    ['a missing field', { owner: 'ann' }, /ArgumentValidationError: Object is missing the required field `text`/],
    [
      'an extra field',
      { owner: 'ann', text: 'x', pinned: true },
      /ArgumentValidationError: Object contains extra field `pinned`/,
    ],
  ])('%s is refused before the handler runs', async (_case, args, message) => {
    await expect(t.mutation(ref.add, args as never)).rejects.toThrow(message);
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([]);
  });

  test('an id of another table is not an id of the validated one', async () => {
    const stepId = await t.run((ctx) => ctx.db.insert('steps', { line: 'x' }));
    await expect(t.query(fn.get, { id: stepId })).rejects.toThrow(/Validator: v.id\("notes"\)/);
    const noteId = await t.mutation(ref.add, { owner: 'ann', text: 'one' });
    expect(await t.query(fn.get, { id: noteId })).toBe('one');
  });
});

describe('transactions', () => {
  test("a failed mutation leaves nothing, and its ConvexError's data arrives as thrown", async () => {
    const failure = await t.mutation(fn.addThenRefuse, { owner: 'ann' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConvexError);
    expect((failure as { data: unknown }).data).toEqual({
      code: 'refused',
      message: 'Not now.',
      limit: 3n,
      at: [1.5, null],
    });
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([]);
  });

  test('a result its returns validator refuses fails the mutation, which leaves nothing', async () => {
    await expect(t.mutation(fn.addBadly, { owner: 'ann' })).rejects.toThrow(
      /^ReturnsValidationError: Value does not match validator.\nValue: 42\nValidator: v.string\(\)/,
    );
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([]);
  });

  test('a result with a field its returns validator does not declare is refused', async () => {
    await expect(t.query(fn.withUndeclaredField, {})).rejects.toThrow(
      /^ReturnsValidationError: Object contains extra field `costCents` that is not in the validator/,
    );
  });

  test('mutations run one at a time, each to its end', async () => {
    await Promise.all(['a', 'b', 'c'].map((name) => t.mutation(fn.step, { name })));
    const lines = await t.query(fn.steps, {});
    expect(lines).toHaveLength(6);
    for (let i = 0; i < lines.length; i += 2) expect(lines[i + 1]).toBe(lines[i]!.replace('start', 'end'));
  });

  test('ctx.runQuery and ctx.runMutation run inside the caller, internal functions included', async () => {
    expect(await t.mutation(fn.nested, { owner: 'ann' })).toBe(1);
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([{ text: 'internal only' }]);
  });

  test('a nested mutation that fails leaves none of its writes, and its caller that caught it commits', async () => {
    await t.mutation(ref.add, { owner: 'ann', text: 'one' });
    await t.mutation(ref.add, { owner: 'ann', text: 'two' });
    await t.mutation(fn.outlivesRefusal, { owner: 'ann' });
    await t.finishAllScheduledFunctions();
    const texts = (await t.query(ref.byOwner, { owner: 'ann' })).map(({ text }) => text);
    expect(texts.sort()).toEqual(['after refused', 'before', 'one', 'two']);
  });

  test('a nested query may run while its caller reads', async () => {
    await t.mutation(ref.add, { owner: 'ann', text: 'one' });
    await t.mutation(ref.add, { owner: 'bob', text: 'two' });
    expect(await t.mutation(fn.alongside, { owner: 'ann' })).toEqual({ all: 2, mine: 1 });
  });

  test('an action runs queries, mutations and actions, with its caller identity', async () => {
    const result = await t.withIdentity({ subject: 'user-1|session-1' }).action(fn.fromAction, { owner: 'bob' });
    expect(result).toEqual({ notes: 1, echo: 'hi as user-1|session-1' });
  });
});

describe('values', () => {
  const kept = {
    add: makeFunctionReference<'mutation', { value: Value }, string>('kept:add'),
    set: makeFunctionReference<'mutation', { id: string; value: Value }>('kept:set'),
    read: makeFunctionReference<'query', { id: string }, { got: Value; all: Value[] }>('kept:read'),
    meddle: makeFunctionReference<'query', Record<string, never>, Value>('kept:meddle'),
    rewrite: makeFunctionReference<'mutation', Record<string, never>, Value>('kept:rewrite'),
    refused: makeFunctionReference<'mutation', { how: string }>('kept:refused'),
    browse: makeFunctionReference<
      'query',
      { cursor: string | null },
      { page: Value[]; next: string | null; first: Value }
    >('kept:browse'),
  };
  const keptModules = {
    '/convex/kept.ts': async () => ({
      add: mutationGeneric({
        args: { value: v.any() },
        handler: (ctx, { value }) => ctx.db.insert('kept', { value }),
      }),
      set: mutationGeneric({
        args: { id: v.string(), value: v.any() },
        handler: (ctx, { id, value }) => ctx.db.patch(id as GenericId<'kept'>, { value }),
      }),
      read: queryGeneric({
        args: { id: v.string() },
        handler: async (ctx, { id }) => ({
          got: (await ctx.db.get(id as GenericId<'kept'>))?.value,
          all: (await ctx.db.query('kept').collect()).map((doc) => doc.value),
        }),
      }),
      /** Changes the document it read, then reads it again. */
      meddle: queryGeneric({
        args: {},
        handler: async (ctx) => {
          const [first] = await ctx.db.query('kept').collect();
          (first!.value as { list: Value[] }).list.push('pushed');
          first!.value = 'replaced';
          return (await ctx.db.query('kept').collect())[0]!.value;
        },
      }),
      /** Every kind of write, changing each value after handing it over; gives what it then reads. */
      rewrite: mutationGeneric({
        args: {},
        handler: async (ctx) => {
          const value = { list: ['a'] };
          const id = await ctx.db.insert('kept', { value, note: 'gone soon' });
          value.list.push('after insert');
          const patch = { value: { list: ['b'] }, note: undefined };
          await ctx.db.patch('kept', id, patch);
          patch.value.list.push('after patch');
          const doc = (await ctx.db.get(id))!;
          await ctx.db.replace(id, { value: [doc.value, 'replaced'] });
          return (await ctx.db.get(id))!;
        },
      }),
      /** A page from `cursor`, changing what it read, then the first document read again. */
      browse: queryGeneric({
        args: { cursor: v.union(v.string(), v.null()) },
        handler: async (ctx, { cursor }) => {
          const { page, isDone, continueCursor } = await ctx.db.query('kept').paginate({ numItems: 1, cursor });
          const values = page.map((doc) => doc.value);
          page[0]!.value = 'changed';
          const first = await ctx.db.query('kept').first();
          return { page: values, next: isDone ? null : continueCursor, first: first!.value };
        },
      }),
      refused: mutationGeneric({
        args: { how: v.string() },
        handler: async (ctx, { how }) => {
          const db = ctx.db as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
          if (how === 'system table') await db.insert!('_storage', { value: 1 });
          if (how === 'missing') await db.patch!('kept', 'nothing-here', { value: 1 });
          if (how === 'undefined in a list') await db.insert!('kept', { value: [undefined] });
          if (how === 'reserved field') await db.insert!('kept', { value: 1, _secret: 2 });
        },
      }),
    }),
  };
  const special = { big: 2n ** 40n, bytes: new Uint8Array([1, 2, 255]).buffer, zero: -0, nan: NaN, end: Infinity };
  const plain = { text: '"$ is a dollar"', list: [1.5, true, null, { nested: 'x' }] };

  test.each([
    ['values JSON lacks', special, plain],
    ['plain values', plain, special],
  ])('%s come back exactly, read after read, and a read after a write sees the write', async (_case, first, then) => {
    const kept_ = convexTest(defineSchema({ kept: defineTable({ value: v.any() }) }), keptModules);
    try {
      const id = await kept_.mutation(kept.add, { value: first });
      const once = await kept_.query(kept.read, { id });
      expect(once).toEqual({ got: first, all: [first] });
      // Nothing a caller does to one result reaches the next.
      (once.got as Record<string, Value>).extra = 'changed';
      expect(await kept_.query(kept.read, { id })).toEqual({ got: first, all: [first] });
      await kept_.mutation(kept.set, { id, value: then });
      expect(await kept_.query(kept.read, { id })).toEqual({ got: then, all: [then] });
    } finally {
      await kept_.close();
    }
  });

  test("a mutation's reads and writes reach the store as values, each its own copy, not through JSON syscalls", async () => {
    const kept_ = convexTest(
      defineSchema({ kept: defineTable({ value: v.any(), note: v.optional(v.string()) }) }),
      keptModules,
    );
    const { viaJson, restore } = spyJsonSyscalls();
    try {
      const doc = (await kept_.mutation(kept.rewrite, {})) as Record<string, Value>;
      expect(doc.value).toEqual([{ list: ['b'] }, 'replaced']);
      expect('note' in doc).toBe(false);
      expect(viaJson.filter((op) => /get|insert|shallowMerge|replace|queryStream/.test(op))).toEqual([]);
    } finally {
      restore();
      await kept_.close();
    }
  });

  test("a query's streams and pages are read as values too, each document its own copy", async () => {
    const kept_ = convexTest(defineSchema({ kept: defineTable({ value: v.any() }) }), keptModules);
    const { viaJson, restore } = spyJsonSyscalls();
    try {
      await kept_.mutation(kept.add, { value: 'one' });
      await kept_.mutation(kept.add, { value: 'two' });
      viaJson.length = 0;
      const first = await kept_.query(kept.browse, { cursor: null });
      expect(first).toEqual({ page: ['one'], next: expect.any(String), first: 'one' });
      expect(await kept_.query(kept.browse, { cursor: first.next })).toEqual({
        page: ['two'],
        next: null,
        first: 'one',
      });
      expect(viaJson.filter((op) => /query|get/.test(op))).toEqual([]);
    } finally {
      restore();
      await kept_.close();
    }
  });

  test.each([
    ['system table', /System tables \(prefixed with `_`\) are read-only/],
    ['missing', /Patch on non-existent document with ID "nothing-here"|Invalid argument `id`/],
    ['undefined in a list', /undefined is not a valid Convex value/],
    ['reserved field', /Field name _secret starts with a '_', which is reserved/],
  ])('a write of a %s is refused as before', async (how, message) => {
    const kept_ = convexTest(defineSchema({ kept: defineTable({ value: v.any() }) }), keptModules);
    try {
      await expect(kept_.mutation(kept.refused, { how })).rejects.toThrow(message);
    } finally {
      await kept_.close();
    }
  });

  test('a function that changes a document it read changes nothing kept', async () => {
    const kept_ = convexTest(defineSchema({ kept: defineTable({ value: v.any() }) }), keptModules);
    try {
      await kept_.mutation(kept.add, { value: plain });
      expect(await kept_.query(kept.meddle, {})).toEqual(plain);
      expect(await kept_.query(kept.meddle, {})).toEqual(plain);
    } finally {
      await kept_.close();
    }
  });
});

describe('storage', () => {
  test('an upload address takes one upload; the file is served at its URL', async () => {
    const uploadUrl = await t.mutation(fn.uploadUrl, {});
    const path = uploadUrl.slice(new URL(uploadUrl).origin.length);
    const sent = await t.fetch(path, { method: 'POST', body: 'hello', headers: { 'Content-Type': 'text/plain' } });
    const { storageId } = (await sent.json()) as { storageId: string };
    expect((await t.fetch(path, { method: 'POST', body: 'again' })).status).toBe(400);

    const fileUrl = await t.query(fn.fileUrl, { storageId });
    const served = await t.fetch(fileUrl!.slice(new URL(fileUrl!).origin.length));
    expect(served.headers.get('content-type')).toBe('text/plain');
    expect(await served.text()).toBe('hello');
  });

  test('an upload address expires after an hour', async () => {
    let now = Date.now();
    const timed = convexTest(null, testModules, { now: () => now });
    const uploadUrl = await timed.mutation(fn.uploadUrl, {});
    now += 60 * 60 * 1000;
    const sent = await timed.fetch(uploadUrl.slice(new URL(uploadUrl).origin.length), { method: 'POST', body: 'late' });
    expect(sent.status).toBe(400);
    await timed.close();
  });

  test('an action stores a blob and reads it back', async () => {
    const { storageId, text } = await t.action(fn.storeText, { text: 'note' });
    expect(text).toBe('note');
    const metadata = await t.run((ctx) => ctx.db.system.get(storageId as never));
    expect(metadata).toMatchObject({ size: 4, contentType: 'text/plain' });
  });
});

describe('scheduler', () => {
  test('runAfter runs the internal function by its timer once due', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await t.mutation(fn.later, { owner: 'ann', delayMs: 1_000 });
      await jest.advanceTimersByTimeAsync(990);
      expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([]);
      await jest.advanceTimersByTimeAsync(20);
    } finally {
      jest.useRealTimers();
    }
    for (let tries = 0; tries < 500; tries++) {
      if ((await t.query(ref.byOwner, { owner: 'ann' })).length > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([{ text: 'scheduled' }]);
  });

  test('a job weeks ahead, past the longest timer, waits for its time', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await t.mutation(fn.later, { owner: 'ann', delayMs: 60 * DAY });
      for (const wait of [300, 25 * DAY, 34 * DAY]) {
        await jest.advanceTimersByTimeAsync(wait);
        expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([]);
      }
      await jest.advanceTimersByTimeAsync(DAY);
    } finally {
      jest.useRealTimers();
    }
    for (let tries = 0; tries < 500; tries++) {
      if ((await t.query(ref.byOwner, { owner: 'ann' })).length > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([{ text: 'scheduled' }]);
  });

  test('finishing the scheduled functions skips a cancelled one', async () => {
    await t.mutation(fn.later, { owner: 'ann', delayMs: 60_000 });
    const cancelled = await t.mutation(fn.later, { owner: 'bob', delayMs: 60_000 });
    await t.mutation(fn.cancel, { id: cancelled });
    await t.finishAllScheduledFunctions();
    expect(await t.query(ref.byOwner, { owner: 'ann' })).toEqual([{ text: 'scheduled' }]);
    expect(await t.query(ref.byOwner, { owner: 'bob' })).toEqual([]);
    const states = await t.run(async (ctx) =>
      (await ctx.db.system.query('_scheduled_functions').collect()).map((job) => job.state.kind),
    );
    expect(states.sort()).toEqual(['canceled', 'success']);
  });

  test('a restart drops the records of jobs that finished over a week ago and keeps the newer ones', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    const storage = memoryStorage();
    let clock = 1_700_000_000_000;
    const before = convexTest(null, testModules, { storage, now: () => clock });
    await before.mutation(fn.later, { owner: 'ann', delayMs: 0 });
    await before.finishAllScheduledFunctions();
    clock += 3 * DAY;
    await before.mutation(fn.cancel, { id: await before.mutation(fn.later, { owner: 'bob', delayMs: 60_000 }) });
    await before.close();

    clock += 5 * DAY;
    const after = convexTest(null, testModules, { storage, now: () => clock });
    try {
      const states = await after.run(async (ctx) =>
        (await ctx.db.system.query('_scheduled_functions').collect()).map((job) => job.state.kind),
      );
      expect(states).toEqual(['canceled']);
    } finally {
      await after.close();
    }
  });
});

describe('HTTP actions', () => {
  test("a route of the router answers with ctx calls, as the harness's identity", async () => {
    await t.mutation(ref.add, { owner: 'ann', text: 'one' });
    const response = await t.fetch('/notes?owner=ann');
    expect(await response.json()).toEqual({ notes: [{ text: 'one' }], subject: null });
    const asUser = await t.withIdentity({ subject: 'user-1|s' }).fetch('/notes?owner=ann');
    expect(await asUser.json()).toMatchObject({ subject: 'user-1|s' });
    expect((await t.fetch('/nowhere')).status).toBe(404);
  });
});
