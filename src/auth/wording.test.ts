/*
 * Checks which sentence or code a person-facing failure ends in, for phone and for account
 * sign-in, and then the form rules for addresses and passwords. The failure tables feed made-up
 * backend errors through the wording functions; a known code picks the app's own sentence, another
 * code passes on the backend's, and an error without either gets the general one.
 */
import { ConvexError } from 'convex/values';

import { accountFailure, EMAIL_TAKEN, GOOGLE_ONLY, LINK_EXPIRED, NO_ACCOUNT, WRONG_PASSWORD } from './accountAuth';
import { LockedError } from './LockedError';
import { CODE_MISMATCH, PHONE_LOCKED, phoneFailureText, SOMETHING_FAILED } from './phoneAuth';
import { isEmail, passwordLongEnough, passwordWithDigit } from './rules';
import { signInFailureCode } from './SignInFailure';

/**
 * The default message matches no sentence of the app, so it would show up if a known code failed
 * to win over it.
 */
const refusal = (code: string, message = 'the backend sentence') => new ConvexError({ code, message });
// All a deployment tells of any failure but a ConvexError.
const serverError = new Error('[CONVEX A(auth:signIn)] [Request ID: 1a2b] Server Error');

describe('phone wording', () => {
  test.each([
    ['a lockout', refusal('locked'), PHONE_LOCKED],
    ['a wrong code', refusal('wrong_code'), CODE_MISMATCH],
    ['a refusal of another code, by its sentence', refusal('invalid', 'Use +263'), 'Use +263'],
    ['a record with an empty message', refusal('invalid', ''), SOMETHING_FAILED],
    ['a server error', serverError, SOMETHING_FAILED],
    [
      'a text of the auth library without a code',
      new Error('TooManyFailedAttempts: Invalid verification code'),
      SOMETHING_FAILED,
    ],
  ])('%s', (_, error, text) => {
    // An empty message counts as none, so that row falls through to the general sentence instead
    // of showing a blank.
    expect(phoneFailureText(error)).toBe(text);
  });
});

describe('account wording', () => {
  /** What a screen goes by: the lockout, or the code it branches on and the sentence. */
  const shown = (failure: Error) =>
    failure instanceof LockedError ? 'locked' : { code: signInFailureCode(failure), text: failure.message };

  test.each([
    ['a lockout', refusal('locked'), 'locked'],
    ['a taken address', refusal('email_taken'), { code: 'email_taken', text: EMAIL_TAKEN }],
    ['a Google-only address', refusal('google_only'), { code: 'google_only', text: GOOGLE_ONLY }],
    ['a wrong password', refusal('wrong_password'), { code: 'wrong_password', text: WRONG_PASSWORD }],
    ['an unknown address', refusal('no_account'), { code: 'no_account', text: NO_ACCOUNT }],
    ['a refused reset link', refusal('link_expired'), { code: 'link_expired', text: LINK_EXPIRED }],
    [
      'a refusal of another code, by its sentence',
      refusal('invalid', 'Use a work address'),
      { text: 'Use a work address' },
    ],
    ['a server error', serverError, { text: SOMETHING_FAILED }],
    [
      'a text of the auth library without a code',
      new Error('Account a@b.co already exists: InvalidSecret'),
      { text: SOMETHING_FAILED },
    ],
  ])('%s', (_, error, expected) => {
    // `toEqual` treats an undefined property as absent, so a row with only `text` also requires
    // that the failure has no code.
    expect(shown(accountFailure(error))).toEqual(expected);
  });
});

// Outer blanks are trimmed, so the first passes; the others fail for a missing dot after the "@",
// an inner blank, a second "@" and an empty name.
test.each([
  [' ama@shop.co.zw ', true],
  ['ama@shop', false],
  ['ama shop@x.co', false],
  ['a@b@c.co', false],
  ['@shop.co', false],
])('isEmail(%j) is %s', (text, expected) => {
  expect(isEmail(text)).toBe(expected);
});

// Seven digits fail both checks, since the digit rule includes the length. The last row has 8 code
// units but ends in an Arabic-Indic digit, which the range 0 to 9 does not match.
test.each([
  ['1234567', false, false],
  ['abcdefgh', true, false],
  ['abcdefg1', true, true],
  ['abcdefg\u0661', true, false],
])('password %j: long enough %s, with a digit %s', (text, long, digit) => {
  expect(passwordLongEnough(text)).toBe(long);
  expect(passwordWithDigit(text)).toBe(digit);
});
