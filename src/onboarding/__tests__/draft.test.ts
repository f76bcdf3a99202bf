/*
 * Exercises the onboarding draft from storage to screen: how patches are merged and persisted,
 * which route a half-finished draft resumes at, and how long a save waits for the draft's photo.
 * The store keeps one copy in memory and one under a storage key, so every case starts by removing
 * the key and resetting the memory; doing just one would let the previous draft through. The photo
 * cases drive the same store under fake timers, since the wait watches the draft for a change.
 */
import { storage } from '@/data/storage';
import { getJSON, setJSON } from '@/data/storage.testing';

import { clearDraft, getDraft, resetDraftForTests, resumeRoute, updateDraft, type OnboardingDraft } from '../draft';
import { waitForPhoto } from '../photoUploadDraft';

const KEY = 'onboarding.draft';
const PHOTO = { localUri: 'file:///p.jpg', width: 800, height: 600 };

beforeEach(() => {
  storage().remove(KEY);
  resetDraftForTests();
});

describe('the draft store', () => {
  it('lays a patch over the draft, drops absent-valued fields and stores the result', () => {
    updateDraft({ kind: 'fashion', sellsWhat: 'both', product: { name: 'Dress', priceCents: 100, sizes: ['M'] } });
    // An undefined value in a patch means "delete this field", while a field the patch does not
    // name, here sellsWhat, survives.
    const next = updateDraft({ kind: 'beauty', product: undefined });
    expect(next).toMatchObject({ kind: 'beauty', sellsWhat: 'both' });
    // Tested with "in", because toMatchObject and toEqual would not tell a key holding undefined
    // from an absent one.
    expect('product' in next).toBe(false);
    const stored = getJSON<OnboardingDraft>(KEY);
    expect(stored).toEqual(next);
    expect(stored && 'product' in stored).toBe(false);
  });

  it('reads a stored record once, then trusts the memory copy', () => {
    setJSON(KEY, { deviceId: 'dev_a', sellsHow: ['counter'], updatedAt: 1, shopName: 'Kept' });
    expect(getDraft().shopName).toBe('Kept');
    // Writing straight to storage bypasses the store, so the second read shows which copy wins:
    // memory, until a reset.
    setJSON(KEY, { deviceId: 'dev_a', sellsHow: [], updatedAt: 2, shopName: 'Changed behind its back' });
    expect(getDraft().shopName).toBe('Kept');
  });

  it.each([
    ['unreadable JSON', 'not json{'],
    ['a list', '[1,2]'],
  ])('starts fresh over %s, storing nothing until an update', (_label, raw) => {
    storage().set(KEY, raw);
    const fresh = getDraft();
    expect(fresh).toMatchObject({ sellsHow: [] });
    expect(typeof fresh.deviceId).toBe('string');
    // Reading must not overwrite the unreadable record; the raw text stays until an update
    // replaces it.
    expect(storage().getString(KEY)).toBe(raw);
  });

  it('clears to a fresh draft with the same device id and removes the key', () => {
    const { deviceId } = updateDraft({ shopName: 'Gone', hasStaff: true });
    clearDraft();
    expect(storage().getString(KEY)).toBeUndefined();
    const fresh = getDraft();
    // The device id outlives the clear, although its stored copy went with the key.
    expect(fresh.deviceId).toBe(deviceId);
    expect(fresh.sellsHow).toEqual([]);
    expect(fresh.shopName).toBeUndefined();
    expect(storage().getString(KEY)).toBeUndefined();
  });
});

describe('resumeRoute', () => {
  const base = { deviceId: 'dev_a', sellsHow: [], updatedAt: 1 };
  // A name decides first: with one, the route is save-shop even without a kind. Failing that, an
  // answer such as sellsWhat leads to shop-name, and a draft with neither starts at welcome. An
  // empty name counts as no name.
  it.each<[string, Partial<OnboardingDraft>, string]>([
    ['an empty draft', {}, '/(onboarding)/welcome'],
    ['a kind only', { kind: 'phones', sellsWhat: 'other' }, '/(onboarding)/shop-name'],
    [
      'ways and staff but no name',
      { sellsWhat: 'both', sellsHow: ['counter'], hasStaff: false },
      '/(onboarding)/shop-name',
    ],
    ['a name without a kind', { shopName: 'Tendai' }, '/(onboarding)/save-shop'],
    ['an empty name', { sellsWhat: 'other', shopName: '' }, '/(onboarding)/shop-name'],
  ])('%s', (_label, fields, route) => {
    expect(resumeRoute({ ...base, ...fields })).toBe(route);
  });
});

describe('waitForPhoto', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the wait without awaiting it, moves the clock, and reports whether it had ended by
  // then. With 0 ms, just pending promise callbacks get to run.
  const settledAfter = async (ms: number) => {
    let done = false;
    void waitForPhoto().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(ms);
    return done;
  };

  it.each<[string, OnboardingDraft['photo']]>([
    ['no photo', undefined],
    ['a photo not marked uploading, without ids', { ...PHOTO, uploading: false }],
    ['a stored photo', { ...PHOTO, uploading: true, storageId: 's1' }],
  ])('returns at once for %s', async (_label, photo) => {
    updateDraft({ photo });
    expect(await settledAfter(0)).toBe(true);
  });

  it('waits for an uploading photo, returning once it is stored', async () => {
    updateDraft({ photo: { ...PHOTO, uploading: true } });
    let done = false;
    void waitForPhoto().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(false);
    updateDraft({ photo: { ...PHOTO, uploading: false, storageId: 's1', thumbStorageId: 't1' } });
    // The change is noticed within 300 ms of the update, not at the very instant.
    await jest.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
  });

  it('gives up after 30 seconds on a photo that never goes up', async () => {
    updateDraft({ photo: { ...PHOTO, uploading: true } });
    let done = false;
    void waitForPhoto().then(() => (done = true));
    // The limit is pinned from both sides: still waiting at 29,900 ms, over at 30,000 ms. It
    // resolves rather than rejects, so a stuck upload cannot block the caller.
    await jest.advanceTimersByTimeAsync(29_900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});
