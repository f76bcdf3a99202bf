/** @jest-environment node */
import { anyApi } from 'convex/server';

import type { Id } from '../../convex/_generated/dataModel';
import {
  failureOf,
  lastMessageTo,
  newAuthBackend,
  outbox,
  rows,
  setUpAuth,
  signedIn,
  signIn,
  tearDownAuth,
  type AuthBackend,
} from './authBackend';

beforeAll(setUpAuth);
afterAll(tearDownAuth);

const account = anyApi.account!;
const PHONE = '+263771234567';

/**
 * Signs in in two steps: the first call sends a code to the number, the second hands back the
 * newest code sent there. Calling it again for the same number gives the same person one more
 * session.
 */
const codeSignIn = async (t: AuthBackend, phone = PHONE) => {
  await signIn(t, 'phone', { phone });
  return signedIn(t, 'phone', { phone, code: lastMessageTo(phone).code! });
};

/**
 * Writes the shop row directly, which is what makes a person an owner in these tests. The country
 * decides how a typed local number is read.
 */
const withShop = (t: AuthBackend, ownerId: Id<'users'>, country = 'ZW') =>
  t.run((ctx) => ctx.db.insert('shops', { name: 'Rudo Wear', ownerId, country }));

const user = (t: AuthBackend, userId: Id<'users'>) => t.run((ctx) => ctx.db.get('users', userId));

describe('account changes', () => {
  // The arguments are well formed, so being signed out is the reason left for the refusal.
  test.each([
    ['setName', 'mutation', { name: 'Rudo' }],
    ['logOutOthers', 'mutation', {}],
    ['setEmailPassword', 'action', { password: 'pass-word-1' }],
    ['startNumberChange', 'action', { phone: '+263781234567' }],
    ['confirmNumberChange', 'action', { code: '123456' }],
  ] as const)('%s needs a signed-in person', async (name, kind, args) => {
    const t = newAuthBackend();
    const call = kind === 'mutation' ? t.mutation(account[name]!, args) : t.action(account[name]!, args);
    expect(await failureOf(call)).toMatchObject({ code: 'unauthenticated' });
  });

  test('me tells how the person logs in; a name changes only the caller, and reaches their staff row', async () => {
    const t = newAuthBackend();
    const rudo = await codeSignIn(t);
    const other = await codeSignIn(t, '+263781234567');
    // The shop belongs to the other person and Rudo is only staff in it, so the rename has both a
    // user row and a staff row to reach.
    const shopId = await withShop(t, other.userId);
    await t.run((ctx) =>
      ctx.db.insert('staff', {
        shopId,
        userId: rudo.userId,
        name: 'staff',
        permissions: { sell: true, refund: false, stock: false, posters: false },
        mustChangePassword: false,
      }),
    );
    expect(await t.query(account.me!, {})).toBeNull();
    expect(await rudo.as.query(account.me!, {})).toEqual({
      phone: PHONE,
      google: false,
      emailPassword: false,
      numberPassword: false,
    });
    await rudo.as.mutation(account.setName!, { name: 'Rudo M ' });
    // The name is stored as typed, trailing space included, though a name of spaces alone is
    // refused below.
    expect((await user(t, rudo.userId))?.name).toBe('Rudo M ');
    expect((await rows(t, 'staff'))[0]?.name).toBe('Rudo M ');
    expect((await user(t, other.userId))?.name).toBeUndefined();
    expect(await failureOf(rudo.as.mutation(account.setName!, { name: '   ' }))).toMatchObject({ code: 'invalid' });
  });

  test('sessions counts the other live phones; logging them out keeps this one', async () => {
    const t = newAuthBackend();
    const here = await codeSignIn(t);
    // Two more sign-ins with the same number make three sessions for one person, so this one sees
    // two others.
    await codeSignIn(t);
    await codeSignIn(t);
    // The query takes the time as an argument, here rounded down to the whole minute: 150 000 ms
    // becomes 120 000.
    const now = Math.floor(Date.now() / 60_000) * 60_000;
    expect(await here.as.query(account.sessions!, { now })).toEqual({ others: 2, more: false });
    await here.as.mutation(account.logOutOthers!, {});
    expect(await here.as.query(account.sessions!, { now })).toEqual({ others: 0, more: false });
    expect((await rows(t, 'authSessions')).map((s) => s._id)).toEqual([here.sessionId]);
  });

  test('an e-mail password: 8 characters with a digit, for the caller’s own address only', async () => {
    const t = newAuthBackend();
    const email = 'g@example.com';
    const owner = await signedIn(t, 'password', { flow: 'signUp', email, password: 'first-pass-1' });
    // "password" has the 8 characters but no digit; "password1" below differs only in having one.
    expect(await failureOf(owner.as.action(account.setEmailPassword!, { password: 'password' }))).toMatchObject({
      code: 'invalid',
    });
    await owner.as.action(account.setEmailPassword!, { password: 'password1' });
    expect(await owner.as.query(account.me!, {})).toMatchObject({ email, google: false, emailPassword: true });
    // Searches every stored account row as text, so the plain password would be found in whichever
    // field it sat.
    expect(JSON.stringify(await rows(t, 'authAccounts'))).not.toContain('password1');
    const logIn = (password: string) => signIn(t, 'password', { flow: 'signIn', email, password });
    expect((await logIn('password1')).tokens).toBeTruthy();
    // The new password replaces the one from sign-up; the two do not work side by side.
    expect(await failureOf(logIn('first-pass-1'))).toMatchObject({ code: 'wrong_password' });
    // Someone who came in by phone has no address of their own for the password to belong to.
    const phoneOnly = await codeSignIn(t);
    expect(await failureOf(phoneOnly.as.action(account.setEmailPassword!, { password: 'password1' }))).toMatchObject({
      code: 'invalid',
    });
  });
});

describe('changing the login number', () => {
  // The same typed digits lead to two numbers: 078 123 4567 loses its leading 0 and gains +263 for
  // ZW or +27 for ZA. The last column is a number that country's shop must refuse.
  test.each([
    ['a Zimbabwean shop', 'ZW', '078 123 4567', '+263781234567', '082 123 4567'],
    ['a South African shop', 'ZA', '078 123 4567', '+27781234567', '0712'],
  ])('%s reads a typed number by its own country', async (_, country, typed, stored, refused) => {
    const t = newAuthBackend();
    const owner = await codeSignIn(t);
    await withShop(t, owner.userId, country);
    expect(await failureOf(owner.as.action(account.startNumberChange!, { phone: refused }))).toMatchObject({
      code: 'invalid',
    });
    await owner.as.action(account.startNumberChange!, { phone: typed });
    // The code goes to the new number, not the old one, so confirming it proves the owner holds
    // the new number.
    expect(outbox.at(-1)).toMatchObject({ to: stored, text: expect.stringMatching(/^Your Kobalu code is \d{6}$/) });
    await owner.as.action(account.confirmNumberChange!, { code: lastMessageTo(stored).code! });
    expect((await user(t, owner.userId))?.phone).toBe(stored);
  });

  test('the number-and-password login moves with the number; wrong codes are counted and end the change', async () => {
    const t = newAuthBackend();
    const owner = await codeSignIn(t);
    await withShop(t, owner.userId);
    // Adds a password to the number first, so there is a second way to log in that has to follow
    // the change.
    await owner.as.action(anyApi.ownerAccounts!.setPassword!, { password: 'pass-word-1' });
    const next = '+263781234567';
    await owner.as.action(account.startNumberChange!, { phone: next });
    const code = lastMessageTo(next).code!;
    // The real code could itself be 000000, so the wrong guess is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four misses still leave the change open, so the right code on the fifth try goes through.
    // Further down, five misses close it.
    for (let i = 0; i < 4; i++) {
      expect(await failureOf(owner.as.action(account.confirmNumberChange!, { code: wrong }))).toMatchObject({
        code: 'wrong_code',
        message: "That code isn't right. Try again.",
      });
    }
    await owner.as.action(account.confirmNumberChange!, { code });
    expect(await owner.as.query(account.me!, {})).toMatchObject({ phone: next, numberPassword: true });
    // Logging in with the new number and the old password shows the login moved over and was not
    // just copied into the profile.
    expect(
      (await signIn(t, 'staff-password', { flow: 'signIn', phone: next, password: 'pass-word-1' })).tokens,
    ).toBeTruthy();

    await owner.as.action(account.startNumberChange!, { phone: PHONE });
    const again = lastMessageTo(PHONE).code!;
    const miss = again === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await failureOf(owner.as.action(account.confirmNumberChange!, { code: miss }));
    // Even the right code is refused now, after five misses, and the number stays as it was.
    expect(await failureOf(owner.as.action(account.confirmNumberChange!, { code: again }))).toMatchObject({
      code: 'wrong_code',
    });
    expect((await user(t, owner.userId))?.phone).toBe(next);
  });

  test('only an owner changes the number, and never to a number someone else logs in with', async () => {
    const t = newAuthBackend();
    const owner = await codeSignIn(t);
    await withShop(t, owner.userId);
    const taken = await codeSignIn(t, '+263781234567');
    // This number is free and well formed, so the refusal comes from the caller owning no shop.
    expect(await failureOf(taken.as.action(account.startNumberChange!, { phone: '+263711234567' }))).toMatchObject({
      code: 'not_found',
    });
    // The other person already logs in with this number by code, so the owner may not take it.
    expect(await failureOf(owner.as.action(account.startNumberChange!, { phone: '+263781234567' }))).toMatchObject({
      code: 'forbidden',
    });
    // Changing to the number already in use is refused as invalid, not accepted as a change that
    // does nothing.
    expect(await failureOf(owner.as.action(account.startNumberChange!, { phone: PHONE }))).toMatchObject({
      code: 'invalid',
    });
  });
});
