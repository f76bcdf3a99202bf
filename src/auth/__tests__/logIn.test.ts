/*
 * Tests the log-in functions without a screen, passing them fake dependencies. `attempt` turns a
 * thrown failure into a result that is locked or carries a sentence, while the functions under it
 * decide what to look up, send or refuse. The cases share one rule: a lookup or lock check that
 * itself fails never blocks a log-in or hides the first failure.
 */
import { ConvexError } from 'convex/values';

import { GOOGLE_ONLY, NO_ACCOUNT } from '../accountAuth';
import { LockedError } from '../LockedError';
import { attempt, checkCode, checkCodeReach, emailLogIn, FALLBACKS, sendCodeTo, type LogInDeps } from '../logIn';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

type Lookup = LogInDeps['lookupLogin'];

/**
 * By default everything succeeds: the account exists with a password and nothing is locked.
 * `satisfies` checks the shape against `LogInDeps` yet keeps the mock types, so a test can still
 * call `mockRejectedValue` on a member.
 */
function fakeDeps({ lookupLogin, loginLocked }: { lookupLogin?: Lookup; loginLocked?: () => Promise<boolean> } = {}) {
  return {
    phone: {
      sendCode: jest.fn(async (_number: string) => {}),
      verifyCode: jest.fn(async (_code: string) => {}),
      passwordLogIn: jest.fn(async (_number: string, _password: string) => {}),
    },
    account: {
      email: jest.fn(async (_flow: 'signIn' | 'signUp', _email: string, _password: string) => {}),
      google: jest.fn(async () => true),
    },
    lookupLogin: jest.fn<ReturnType<Lookup>, Parameters<Lookup>>(
      lookupLogin ?? (async () => ({ exists: true, methods: ['password'] })),
    ),
    loginLocked: jest.fn(loginLocked ?? (async () => false)),
    // A fixed id lets the tests compare the lookup's arguments exactly.
    deviceId: () => 'dev_1',
  } satisfies LogInDeps;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the action wrapper', () => {
  // The rows come from `FALLBACKS` itself, so an action added there is tested without a change
  // here.
  it.each(Object.entries(FALLBACKS))('%s: a failure without a message gives %j', async (action, fallback) => {
    const result = await attempt(action as keyof typeof FALLBACKS, () => Promise.reject(new Error('')));
    expect(result).toEqual({ ok: false, locked: false, error: fallback });
  });

  // A lockout is told by its class and not its words: the second and third rows carry the same
  // sentence, but only the `LockedError` gives `locked: true`. A locked result has no error text,
  // since the locked view brings its own.
  it.each([
    ['a LockedError', new LockedError(), { ok: false, locked: true }],
    ['the phone lockout', new LockedError('Too many tries. Wait an hour and try again.'), { ok: false, locked: true }],
    [
      'a sentence that merely speaks of tries',
      new Error('Too many tries. Wait an hour and try again.'),
      { ok: false, locked: false, error: 'Too many tries. Wait an hour and try again.' },
    ],
    ['a sentence', new Error('Send a code first.'), { ok: false, locked: false, error: 'Send a code first.' }],
    [
      "the backend's message",
      new ConvexError({ code: 'invalid', message: 'Not that one.' }),
      { ok: false, locked: false, error: 'Not that one.' },
    ],
  ])('%s', async (_name, failure, expected) => {
    expect(await attempt('sendCode', () => Promise.reject(failure))).toEqual(expected);
  });
});

describe('send the code', () => {
  it('stops at an unknown number without sending', async () => {
    const deps = fakeDeps({ lookupLogin: async () => ({ exists: false, methods: [] }) });
    // An unknown number is a returned value and not a thrown failure, so the caller can treat it
    // apart from a send that went wrong.
    expect(await sendCodeTo(deps, '+263772000009')).toBe('notFound');
    expect(deps.lookupLogin).toHaveBeenCalledWith({ deviceId: 'dev_1', phone: '+263772000009' });
    expect(deps.phone.sendCode).not.toHaveBeenCalled();
  });

  // An account needs no listed methods to be sent a code; that it exists is enough. A failed
  // lookup proves nothing about the number, so the code goes out as well.
  it.each([
    ['an account', async () => ({ exists: true, methods: [] })],
    ['a failed lookup', () => Promise.reject(new Error('Network request failed'))],
  ] as [string, Lookup][])('sends after %s', async (_name, lookupLogin) => {
    const deps = fakeDeps({ lookupLogin });
    expect(await sendCodeTo(deps, '+263772000001')).toBe('sent');
    expect(deps.phone.sendCode).toHaveBeenCalledWith('+263772000001');
  });
});

describe('check the code', () => {
  const wrong = new Error("That code didn't match. Check it and try again.");

  it('sends the trimmed code', async () => {
    const deps = fakeDeps();
    await checkCode(deps, '+263772000001', ' 123456 ');
    expect(deps.phone.verifyCode).toHaveBeenCalledWith('123456');
    // The lock is asked about only after a code is refused, so a right code costs no extra query.
    expect(deps.loginLocked).not.toHaveBeenCalled();
  });

  it('turns a wrong code on a locked number into the lockout', async () => {
    const deps = fakeDeps({ loginLocked: async () => true });
    deps.phone.verifyCode.mockRejectedValue(wrong);
    // `checkCode` swaps the refusal for a lockout failure when the number is locked, and `attempt`
    // then reports it as locked with no sentence.
    const result = await attempt('checkCode', () => checkCode(deps, '+263772000001', '000000'));
    expect(result).toEqual({ ok: false, locked: true });
    expect(deps.loginLocked).toHaveBeenCalledWith('+263772000001');
  });

  it.each([
    ['not locked', async () => false],
    ['a failed lock check', () => Promise.reject(new Error('offline'))],
  ] as [string, () => Promise<boolean>][])('keeps the first failure when %s', async (_name, loginLocked) => {
    const deps = fakeDeps({ loginLocked });
    deps.phone.verifyCode.mockRejectedValue(wrong);
    // `toBe` compares identity: the very error `verifyCode` threw must come out, not a copy and
    // not the "offline" one from the lock check.
    await expect(checkCode(deps, '+263772000001', '000000')).rejects.toBe(wrong);
  });
});

describe('e-mail and password', () => {
  it('looks up and signs in with the same trimmed, lower-cased address', async () => {
    // With both methods listed the password is still accepted; only an account with Google alone
    // is turned away.
    const deps = fakeDeps({ lookupLogin: async () => ({ exists: true, methods: ['google', 'password'] }) });
    await emailLogIn(deps, '  Owner@Demo.Shop ', 'demo-pass-1');
    // Both calls must use one form of the address. If only one were trimmed and lower-cased, the
    // lookup could answer for a different account from the one signed in to.
    expect(deps.lookupLogin).toHaveBeenCalledWith({ deviceId: 'dev_1', email: 'owner@demo.shop' });
    expect(deps.account.email).toHaveBeenCalledWith('signIn', 'owner@demo.shop', 'demo-pass-1');
  });

  // Each answer has its own sentence, and the password is not sent in either case.
  it.each([
    ['Google only', { exists: true, methods: ['google'] }, GOOGLE_ONLY],
    ['no account', { exists: false, methods: [] }, NO_ACCOUNT],
  ])('%s fails without signing in', async (_name, answer, message) => {
    const deps = fakeDeps({ lookupLogin: async () => answer });
    await expect(emailLogIn(deps, 'a@b.co', 'password1')).rejects.toThrow(message);
    expect(deps.account.email).not.toHaveBeenCalled();
  });

  it('still signs in when the lookup fails', async () => {
    // Without an answer the sign-in itself has to decide, so it goes ahead.
    const deps = fakeDeps({ lookupLogin: () => Promise.reject(new Error('offline')) });
    await emailLogIn(deps, 'a@b.co', 'password1');
    expect(deps.account.email).toHaveBeenCalledWith('signIn', 'a@b.co', 'password1');
  });
});

describe('the code mode check', () => {
  // A usable number gives a phone and no problem: in the second row the leading 0 gives way to
  // +27. The third is a full number that codes can't reach, so it gives a problem and no phone.
  // "07720" is unfinished and gives neither, so nobody is told off while still typing.
  it.each([
    ['0772000001', '+263772000001', undefined],
    ['0812345678', '+27812345678', undefined],
    ['0732000005', undefined, "Codes can't reach Telecel numbers yet."],
    ['07720', undefined, undefined],
  ])('%s in the chosen country', (typed, phone, problem) => {
    // The test picks the country from the typed prefix: 08 is read as South African, the rest as
    // Zimbabwean.
    const check = checkCodeReach(typed, typed.startsWith('08') ? 'ZA' : 'ZW');
    expect(check.phone).toBe(phone);
    if (problem) expect(check.problem).toContain(problem);
    else expect(check.problem).toBeUndefined();
  });
});
