/*
 * Checks when the app may ask about notifications again, which sample notifications the sheet
 * draws, and what the sheet does with each answer. The first two groups call the functions
 * directly; the last renders the real sheet over a LocalBackend with a signed-up account and a
 * simulated push permission. The rule and the sheet meet in the stored notifPrompt record:
 * markPrompted and the sheet's buttons change it, and shouldPrompt decides from it. That record
 * and the push simulation outlive a single test, so both are reset before each one.
 */
import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetStorageForTests } from '@/data/storage';
import { readValue, stored, writeValue } from '@/data/storedValues';
import { endPushSimulation, simulatePush } from '@/platform/push.web';

import { LocalBackend } from '../../../local-backend';
import { signUp } from '../../../local-backend/testing';
import { AllowNotificationsSheet, sampleNotifications } from '../AllowNotificationsSheet';
import { PROMPT_GAP_MS, markPrompted, shouldPrompt } from '../notificationPrompt';

// Jest lifts this above the imports, so the sheet loads with a useShop that returns null and has
// to draw without a shop.
jest.mock('@/data/shopState', () => ({ useShop: () => null }));

/**
 * A fixed time handed to the functions as an argument, so the boundary cases are exact to the
 * millisecond.
 */
const NOW = 1_800_000_000_000;

beforeEach(() => {
  resetStorageForTests();
  endPushSimulation();
});

describe('shouldPrompt', () => {
  // The gap is inclusive: with exactly PROMPT_GAP_MS passed the answer is yes, with one
  // millisecond less it is no. The rows with lastAt 0 have waited far longer than the gap, so
  // their "no" can only come from the count of two or from the earlier allow.
  test.each([
    ['never asked', undefined, true],
    ['asked once, 14 days ago', { shown: 1, lastAt: NOW - PROMPT_GAP_MS, granted: false }, true],
    ['asked once, a moment under 14 days ago', { shown: 1, lastAt: NOW - PROMPT_GAP_MS + 1, granted: false }, false],
    ['asked twice', { shown: 2, lastAt: 0, granted: false }, false],
    ['allowed', { shown: 1, lastAt: 0, granted: true }, false],
  ])('%s: %p', (_case, record, expected) => {
    // The "never asked" row writes nothing, so the rule meets the storage as the reset left it.
    if (record) writeValue(stored.notifPrompt, record);
    expect(shouldPrompt(NOW)).toBe(expected);
  });

  test('"Not now" twice: asked again at exactly 14 days, then never', () => {
    expect(shouldPrompt(NOW)).toBe(true);
    markPrompted(false, NOW);
    expect(shouldPrompt(NOW + PROMPT_GAP_MS - 1)).toBe(false);
    expect(shouldPrompt(NOW + PROMPT_GAP_MS)).toBe(true);
    // An undefined answer counts as an ask too: shown reaches 2 here, which is why even ten gaps
    // later the rule still says no.
    markPrompted(undefined, NOW + PROMPT_GAP_MS);
    expect(shouldPrompt(NOW + 10 * PROMPT_GAP_MS)).toBe(false);
  });

  test('an ask counts, and an earlier allow is kept', () => {
    markPrompted(true, NOW);
    markPrompted(false, NOW + 1);
    // The later false raises shown and moves lastAt, but it must not turn granted back to false.
    expect(readValue(stored.notifPrompt)).toEqual({ shown: 2, lastAt: NOW + 1, granted: true });
  });
});

describe('sampleNotifications', () => {
  const boutique = { unit: 'pieces' as const, example: 'Black satin dress' };
  const grocer = { unit: 'items' as const, example: 'Cooking oil 2L' };
  const jacket = { name: 'Denim Jacket', priceCents: 4_500, sizes: ['M', 'L'] };
  // Each row ends with the five texts that vary. In the first, the archived cap is passed over, so
  // the jacket's 4,500 cents give "$45.00" and the next product, Cap, is the held one. The
  // customer's name is trimmed and cut to its first word, and a name of spaces counts as none.
  // Without products the kind's own example stands in and no amount is shown.
  test.each([
    [
      'a boutique with products, for a named customer',
      [{ name: 'Old cap', isArchived: true, priceCents: 100 }, jacket, { name: 'Cap', sizes: ['One size'] }],
      boutique,
      '  Chipo Moyo ',
      [
        'Chipo paid $45.00',
        'A customer held the cap',
        'Size One size, from your live link',
        'Your model poster is ready',
        'Denim Jacket',
      ],
    ],
    [
      'one product serves as the second too',
      [jacket],
      boutique,
      undefined,
      [
        'A customer paid $45.00',
        'A customer held the denim jacket',
        'Size M, from your live link',
        'Your model poster is ready',
        'Denim Jacket',
      ],
    ],
    [
      'no products and a name of spaces',
      [],
      grocer,
      '   ',
      [
        'A customer paid',
        'A customer held the cooking oil 2l',
        'From your live link',
        'Your poster is ready',
        'Cooking oil 2L',
      ],
    ],
    [
      'a kind not counted in pieces names no size',
      [jacket],
      grocer,
      'Rudo',
      [
        'Rudo paid $45.00',
        'A customer held the denim jacket',
        'From your live link',
        'Your poster is ready',
        'Denim Jacket',
      ],
    ],
  ])('%s', (_case, products, kind, customer, [paid, held, heldBody, poster, posterBody]) => {
    expect(sampleNotifications(products, kind, customer)).toEqual([
      { title: paid, body: 'Payment link · Stock is updated', time: 'now' },
      { title: held, body: heldBody, time: '2m' },
      { title: poster, body: posterBody },
    ]);
  });
});

describe('AllowNotificationsSheet', () => {
  async function renderSheet() {
    const backend = new LocalBackend();
    // The account has to exist before the render, so that the sheet's calls run as a signed-up
    // user.
    await signUp(backend);
    const onClose = jest.fn();
    render(
      <ConvexProvider client={backend as unknown as ConvexReactClient}>
        <AllowNotificationsSheet visible onClose={onClose} />
      </ConvexProvider>,
    );
    return { backend, onClose };
  }

  test('allowing asks the phone, keeps the answer and registers the token', async () => {
    const push = simulatePush({ permission: 'undetermined', answer: 'granted', token: 'ExponentPushToken[a]' });
    const { backend, onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Allow notifications'));
    // The press starts asynchronous work, so the stored answer is read only once the sheet has
    // closed.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(push.asked.permission).toBe(1);
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: true });
    // Waited for separately, because the token may reach the backend after the sheet has closed.
    await waitFor(async () =>
      expect((await backend.dev.rows('pushTokens')).map((row) => row.token)).toEqual(['ExponentPushToken[a]']),
    );
  });

  test('a refusal counts the ask and asks for no token', async () => {
    const push = simulatePush({ permission: 'undetermined', answer: 'denied' });
    const { onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Allow notifications'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: false });
    expect(push.asked.tokens).toBe(0);
  });

  test('the samples draw without a warning', async () => {
    // The spy goes in before the render, or a warning from the first draw would be missed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSheet();
    await screen.findByText('Know the moment a customer pays');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('"Not now" counts the ask once and closes', async () => {
    const { onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Not now'));
    // Checked without waiting: "Not now" has to close the sheet and store the answer within the
    // press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: false });
    expect(shouldPrompt()).toBe(false);
  });
});
