/*
 * Checks the rules of the gateway screen as plain functions: whether the typed keys may be sent,
 * which view a given state leads to, what a failed connect turns into and how the connection date
 * reads. The view rows matter mostly for precedence, since several conditions can hold at once and
 * the first one tried wins.
 */
import { ConvexError } from 'convex/values';

import { canConnect, connectFailure, gatewayView, keyLengthError, sinceText } from './gatewayConnection';

const KEY_32 = 'a'.repeat(32);

describe('the encryption key check', () => {
  // Trimming removes only outer spaces and tabs. A space inside counts, so 16 + 1 + 15 makes 32
  // and passes.
  test.each([
    ['31 characters', 'a'.repeat(31), 'This key has 31 characters. It needs 32, so copy it again from Pesepay.'],
    ['33 characters', 'a'.repeat(33), 'This key has 33 characters. It needs 32, so copy it again from Pesepay.'],
    ['32 with spaces around', `  ${KEY_32}\t `, null],
    ['32 with a space inside counts it', `${'a'.repeat(16)} ${'a'.repeat(15)}`, null],
    ['spaces only', '   ', 'This key has 0 characters. It needs 32, so copy it again from Pesepay.'],
  ])('%s', (_, key, message) => {
    expect(keyLengthError(key)).toBe(message);
  });

  test('Connect needs something besides spaces in both fields', () => {
    expect(canConnect('   ', KEY_32)).toBe(false);
    expect(canConnect('key', ' ')).toBe(false);
    expect(canConnect(' key ', KEY_32)).toBe(true);
  });
});

describe('the view', () => {
  // Unchanged, this state gives the connected view; each row overrides just the fields it is
  // about.
  const base = {
    role: 'owner' as const,
    country: 'ZW',
    step: 'form' as const,
    status: 'connected',
    changingKeys: false,
  };
  // The role and country checks are skipped while the role is undefined, so a loading shop falls
  // through to the missing status and shows blank instead of being sent away.
  test.each<[string, Partial<Parameters<typeof gatewayView>[0]>, ReturnType<typeof gatewayView>]>([
    ['staff are sent away, whatever else holds', { role: 'staff', step: 'connecting' }, 'leave'],
    [
      'a South African shop is sent away: the gateway is Zimbabwean',
      { country: 'ZA', status: 'disconnected' },
      'leave',
    ],
    ['the shop still loading shows the plain page', { role: undefined, status: undefined }, 'blank'],
    ['connecting comes before the status', { step: 'connecting', status: undefined }, 'connecting'],
    ['rejected comes before the status', { step: 'rejected' }, 'rejected'],
    ['no status yet: the plain page', { status: undefined }, 'blank'],
    ['not connected: the form', { status: 'disconnected' }, 'form'],
    ['connected: the connected view', {}, 'connected'],
    ['connected while changing keys: the form', { changingKeys: true }, 'form'],
  ])('%s', (_, state, view) => {
    expect(gatewayView({ ...base, ...state })).toBe(view);
  });
});

describe('a failed connect', () => {
  // The error's code picks the outcome: keys_rejected changes the step, invalid puts its message
  // at the key field, and anything else becomes the text over the button. An invalid code without
  // a message leaves both texts null.
  test.each<[string, unknown, ReturnType<typeof connectFailure>]>([
    [
      'refused keys: the rejected view',
      new ConvexError({ code: 'keys_rejected', message: 'No' }),
      { step: 'rejected' },
    ],
    [
      'a key field wrong: its message at the field',
      new ConvexError({ code: 'invalid', message: 'This key has 31 characters.' }),
      { step: 'form', keyError: 'This key has 31 characters.', error: null },
    ],
    [
      'a key field wrong without a message',
      new ConvexError({ code: 'invalid' }),
      { step: 'form', keyError: null, error: null },
    ],
    [
      'another app error: its message over the button',
      new ConvexError({ code: 'unavailable', message: 'Payments are not set up on this server yet.' }),
      { step: 'form', keyError: null, error: 'Payments are not set up on this server yet.' },
    ],
    [
      'a network failure: the fallback',
      new Error('Network request failed'),
      { step: 'form', keyError: null, error: "Couldn't reach Pesepay. Check your connection and try again." },
    ],
  ])('%s', (_, failure, outcome) => {
    expect(connectFailure(failure)).toEqual(outcome);
  });
});

test('the date it connected reads day, short month and year in the phone’s zone', () => {
  // Month 0 is January, and the date is built in local time. Late evening makes a mix-up of zones
  // visible: formatted in UTC, a phone well west of Greenwich would read 6 Jan.
  expect(sinceText(new Date(2027, 0, 5, 23, 30).getTime())).toBe('Since 5 Jan 2027');
});
