import { ConvexError } from 'convex/values';

import { accountFailure, EMAIL_TAKEN, LINK_EXPIRED, NO_ACCOUNT, WRONG_PASSWORD } from './accountAuth';
import { LockedError } from './LockedError';
import { CODE_MISMATCH, PHONE_LOCKED, phoneFailureText, SOMETHING_FAILED } from './phoneAuth';
import { isEmail, passwordLongEnough, passwordWithDigit } from './rules';

const backendRefusal = (message: string) => new ConvexError({ code: 'invalid', message });

describe('phone wording', () => {
  test.each([
    [
      'the backend message, even beside a lockout',
      backendRefusal('TooManyFailedAttempts: use +263'),
      'TooManyFailedAttempts: use +263',
    ],
    [
      'an own "didn\'t match" text before the code rule',
      new Error("Those didn't match (InvalidAccountId)"),
      "Those didn't match (InvalidAccountId)",
    ],
    ['an unknown number', new Error('Uncaught Error: InvalidAccountId'), CODE_MISMATCH],
    ['a wrong code', new Error('invalid verification code'), CODE_MISMATCH],
    ['an unverifiable code', new Error('Could not verify code'), CODE_MISMATCH],
    ['a lockout', new Error('TooManyFailedAttempts'), PHONE_LOCKED],
    ['a rate limit', new Error('Rate limit exceeded'), PHONE_LOCKED],
    ['a rate_limited code', new Error('{"code":"rate_limited"}'), PHONE_LOCKED],
    ['too many requests', new Error('Too Many Requests'), PHONE_LOCKED],
    ['"generate" is no lockout', new Error('Failed to generate the code'), SOMETHING_FAILED],
    ['"separate" is no lockout', new Error('separate channel failed'), SOMETHING_FAILED],
    ['a backend record with an empty message', new ConvexError({ code: 'x', message: '' }), SOMETHING_FAILED],
    ['anything else', new Error('network down'), SOMETHING_FAILED],
  ])('%s', (_, error, text) => {
    expect(phoneFailureText(error)).toBe(text);
  });
});

describe('account wording', () => {
  test.each([
    ['the backend message', backendRefusal('Use a work address'), 'signIn', 'Use a work address'],
    ['a lockout', new Error('TooManyFailedAttempts'), 'signIn', LockedError],
    ['a rate-limit', new Error('RATE-LIMIT reached'), 'reset', LockedError],
    ['"accurate" is no lockout', new Error('accurate'), 'signIn', SOMETHING_FAILED],
    ['"already exists" at sign-up', new Error('Account a@b.co already exists'), 'signUp', EMAIL_TAKEN],
    ['"already exists" at sign-in', new Error('Account a@b.co already exists'), 'signIn', SOMETHING_FAILED],
    ['a wrong password', new Error('invalidsecret'), 'signIn', WRONG_PASSWORD],
    ['an unknown address', new Error('InvalidAccountId'), 'signIn', NO_ACCOUNT],
    ['a refused reset code', new Error('Invalid code'), 'reset', LINK_EXPIRED],
    ['an unverifiable reset', new Error('Could not verify the link'), 'reset', LINK_EXPIRED],
    ['"Invalid code" outside a reset', new Error('Invalid code'), 'signIn', SOMETHING_FAILED],
    ['anything else', new Error('Failed to fetch'), 'signUp', SOMETHING_FAILED],
  ] as const)('%s', (_, error, flow, expected) => {
    const failure = accountFailure(error, flow);
    if (typeof expected === 'string') {
      expect(failure).not.toBeInstanceOf(LockedError);
      expect(failure.message).toBe(expected);
    } else {
      expect(failure).toBeInstanceOf(LockedError);
      expect(failure.message).toBe('Too many tries');
    }
  });
});

test.each([
  [' ama@shop.co.zw ', true],
  ['ama@shop', false],
  ['ama shop@x.co', false],
  ['a@b@c.co', false],
  ['@shop.co', false],
])('isEmail(%j) is %s', (text, expected) => {
  expect(isEmail(text)).toBe(expected);
});

test.each([
  ['1234567', false, false],
  ['abcdefgh', true, false],
  ['abcdefg1', true, true],
  ['abcdefg\u0661', true, false],
])('password %j: long enough %s, with a digit %s', (text, long, digit) => {
  expect(passwordLongEnough(text)).toBe(long);
  expect(passwordWithDigit(text)).toBe(digit);
});
