/** @jest-environment node */
import { anyApi } from 'convex/server';

import type { Id } from '../../convex/_generated/dataModel';
import { tokenHash } from '../../convex/lib/tokens';
import { googleStandIn } from '../../local-backend/services';
import {
  failureOf,
  lastMessageTo,
  newAuthBackend,
  rows,
  setUpAuth,
  signedIn,
  signIn,
  tearDownAuth,
  type AuthBackend,
} from './authBackend';

beforeAll(setUpAuth);
afterAll(tearDownAuth);

const api = anyApi;
const DEVICE = 'dev_test1';
const PHONE = '+263771234567';
/**
 * 86 400 000 ms. Taken from the current time it gives an expiry well in the past, so the time a
 * test takes to run cannot matter.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const permissions = { sell: true, refund: false, stock: true, posters: false };

/**
 * The first call makes the backend send a code, and the second signs in with the newest code sent
 * to that number, so the two must run in this order.
 */
async function codeSignIn(t: AuthBackend, phone = PHONE) {
  await signIn(t, 'phone', { phone });
  return signedIn(t, 'phone', { phone, code: lastMessageTo(phone).code! });
}

/**
 * Owners with a password on their number log in this way too, not only staff.
 */
const staffLogIn = (t: AuthBackend, phone: string, password: string) =>
  signedIn(t, 'staff-password', { phone, password, flow: 'signIn' });

/**
 * Writes an owner, a shop and one invite straight into the tables and gives the shop's id. The
 * owner row has no login of its own, so nobody in the tests signs in as Tendai. An invite may
 * carry a phone, an e-mail, a token or none of them.
 */
async function shopWithInvite(
  t: AuthBackend,
  invite: { phone?: string; email?: string; token?: string; expiresAt?: number },
) {
  // The plain token is split off so that it cannot reach the invite row with the other fields;
  // only its hash is stored.
  const { token, ...fields } = invite;
  return t.run(async (ctx) => {
    const ownerId = await ctx.db.insert('users', { name: 'Tendai' });
    const shopId = await ctx.db.insert('shops', { name: "Tendai's Boutique", ownerId });
    // Without a token the field is left out altogether, giving an invite that is found by phone or
    // e-mail and not by link.
    const tokenFields = token === undefined ? {} : { tokenHash: await tokenHash(token) };
    await ctx.db.insert('staffInvites', { shopId, name: 'Rudo', permissions, ...fields, ...tokenFields });
    return shopId;
  });
}

describe('accounts for the seed', () => {
  test('each kind of account signs in the way its kind does, and gives its user id', async () => {
    const t = newAuthBackend();
    // Made with capitals and signed in to below in small letters: both must lead to the same user.
    const owner = await t.action(api.demo!.accounts!.createPasswordAccount!, {
      email: 'Owner@Demo.shop',
      password: 'demo-pass-1',
    });
    const phoneOwner = await t.action(api.demo!.accounts!.createPhoneAccount!, {
      phone: PHONE,
      password: 'demo-pass-1',
    });
    const staff = await t.action(api.demo!.accounts!.createStaffAccount!, {
      phone: '+263772000002',
      password: 'temp-pass-1',
      name: 'Farai',
    });
    const google = await t.mutation(api.demo!.accounts!.createGoogleAccount!, { email: 'google-owner@demo.shop' });

    expect(
      (await signedIn(t, 'password', { flow: 'signIn', email: 'owner@demo.shop', password: 'demo-pass-1' })).userId,
    ).toBe(owner);
    expect((await staffLogIn(t, PHONE, 'demo-pass-1')).userId).toBe(phoneOwner);
    // A code sent to the same number reaches the user made with a password, so the two ways in
    // share one person and do not make a second.
    expect((await codeSignIn(t)).userId).toBe(phoneOwner);
    expect((await staffLogIn(t, '+263772000002', 'temp-pass-1')).userId).toBe(staff);
    expect(await t.mutation(api.users!.lookupLogin!, { deviceId: DEVICE, email: 'google-owner@demo.shop' })).toEqual({
      exists: true,
      methods: ['google'],
    });
    // The seeded Google account counts as having a proved address, which a plain password sign-up
    // does not.
    expect(await t.run((ctx) => ctx.db.get(google as Id<'users'>))).toMatchObject({
      emailVerificationTime: expect.any(Number),
    });
    // A second account for a taken address fails even with another password, so seeding cannot
    // replace the first one's password.
    expect(
      await failureOf(
        t.action(api.demo!.accounts!.createPasswordAccount!, { email: 'owner@demo.shop', password: 'other-pass-1' }),
      ),
    ).toMatch(/already exists/);
  });
});

describe('users', () => {
  test('me is null while signed out', async () => {
    const t = newAuthBackend();
    expect(await t.query(api.users!.me!, {})).toBeNull();
  });

  /** One person with a code log-in and a password for their number, one with Google and a password by e-mail. */
  async function people() {
    const t = newAuthBackend();
    const { as } = await codeSignIn(t);
    await as.action(api.ownerAccounts!.setPassword!, { password: 'pass-word-1' });
    // This number gets no password, so lookups can be checked for a person with codes alone.
    await codeSignIn(t, '+27821234567');
    await t.action(api.demo!.accounts!.createPasswordAccount!, { email: 'both@shop.test', password: 'pass-word-1' });
    await t.mutation(api.demo!.accounts!.createGoogleAccount!, { email: 'google@shop.test' });
    await signIn(t, 'google-native', { idToken: await googleStandIn.mintIdToken({ email: 'both@shop.test' }) });
    return t;
  }

  // The methods are compared in order, so phone comes before password and password before google.
  // An unknown login is a normal answer with no methods, not a failure. Spaces around an address
  // and its capitals make no difference.
  test.each([
    [{ phone: PHONE }, { exists: true, methods: ['phone', 'password'] }],
    [{ phone: '+27821234567' }, { exists: true, methods: ['phone'] }],
    [{ phone: '+263781234567' }, { exists: false, methods: [] }],
    [{ email: ' Both@Shop.TEST ' }, { exists: true, methods: ['password', 'google'] }],
    [{ email: 'google@shop.test' }, { exists: true, methods: ['google'] }],
    [{ email: 'nobody@shop.test' }, { exists: false, methods: [] }],
  ])('lookupLogin %j gives %j', async (lookup, expected) => {
    const t = await people();
    expect(await t.mutation(api.users!.lookupLogin!, { deviceId: DEVICE, ...lookup })).toEqual(expected);
  });

  // Exactly one of phone and e-mail must be given, and a phone must be in international form. The
  // long address has a normal shape at 1 000 010 characters, so it is there to test the size
  // limit.
  test.each([
    ['neither a phone nor an e-mail', { deviceId: DEVICE }],
    ['both', { deviceId: DEVICE, phone: PHONE, email: 'a@shop.test' }],
    ['a number in local form', { deviceId: DEVICE, phone: '0771234567' }],
    ['an address that is not one', { deviceId: DEVICE, email: 'not-an-address' }],
    ['an address of a megabyte', { deviceId: DEVICE, email: `${'a'.repeat(1_000_000)}@shop.test` }],
  ])('lookupLogin refuses %s as invalid', async (_case, args) => {
    const t = newAuthBackend();
    expect(await failureOf(t.mutation(api.users!.lookupLogin!, args))).toMatchObject({ code: 'invalid' });
  });
});

describe('staff invites by link', () => {
  test('the link’s token reads its invite, kept only as a hash; an unknown or expired one reads as not ok', async () => {
    const t = newAuthBackend();
    await shopWithInvite(t, { phone: PHONE, token: 'rudo-token' });
    // A second invite whose token is right but whose time is over, so that expiry is the only
    // thing wrong with it.
    await shopWithInvite(t, { phone: '+263781234567', token: 'old-token', expiresAt: Date.now() - DAY_MS });
    expect(await t.query(api.staff!.inviteInfo!, { token: 'rudo-token' })).toEqual({
      ok: true,
      shopName: "Tendai's Boutique",
      name: 'Rudo',
      phone: PHONE,
    });
    expect(JSON.stringify(await rows(t, 'staffInvites'))).not.toContain('rudo-token');
    // An expired token and one that never existed get the same answer, so the reply does not tell
    // the two apart.
    const notOk = { ok: false, shopName: '', name: '', phone: '' };
    expect(await t.query(api.staff!.inviteInfo!, { token: 'old-token' })).toEqual(notOk);
    expect(await t.query(api.staff!.inviteInfo!, { token: 'made-up' })).toEqual(notOk);
  });

  test('redeeming makes the number’s account with the password, joins the shop, and uses the invite up', async () => {
    const t = newAuthBackend();
    const shopId = await shopWithInvite(t, { phone: PHONE, token: 'rudo-token' });
    // The caller is signed out: the token alone lets them in. This password has no digit, which is
    // accepted for staff, though an owner's password needs one.
    expect(await t.action(api.staffAccounts!.redeemInvite!, { token: 'rudo-token', password: 'rudo-pass' })).toEqual({
      phone: PHONE,
    });
    const { userId } = await staffLogIn(t, PHONE, 'rudo-pass');
    // Exactly one row may exist, with the permissions from the invite. The person chose this
    // password, so no change is demanded.
    expect(await rows(t, 'staff')).toEqual([
      expect.objectContaining({ shopId, userId, name: 'Rudo', permissions, mustChangePassword: false }),
    ]);
    // A used invite fails just as an expired one does, message included, so a link works once.
    expect(
      await failureOf(t.action(api.staffAccounts!.redeemInvite!, { token: 'rudo-token', password: 'rudo-pass' })),
    ).toEqual({
      code: 'not_found',
      message: 'This invite has expired. Ask the shop owner to send a new one.',
    });
  });

  test('a number that already has an account keeps its password and shop: its person logs in and accepts', async () => {
    const t = newAuthBackend();
    const owner = await codeSignIn(t);
    await owner.as.action(api.ownerAccounts!.setPassword!, { password: 'owner-pass-1' });
    const shopId = await shopWithInvite(t, { phone: PHONE, token: 'rudo-token' });
    // Holding the link is not proof of owning the number, so redeeming must not set a password on
    // an account that already exists.
    const failure = await failureOf(
      t.action(api.staffAccounts!.redeemInvite!, { token: 'rudo-token', password: 'taken-over' }),
    );
    expect(failure).toMatchObject({ code: 'forbidden' });
    // Checked from both sides: the new password was not taken, and the old one still opens the
    // same account.
    expect(await failureOf(staffLogIn(t, PHONE, 'taken-over'))).toMatchObject({ code: 'wrong_password' });
    expect((await staffLogIn(t, PHONE, 'owner-pass-1')).userId).toBe(owner.userId);
    expect(await rows(t, 'staff')).toEqual([]);
    // Signed in by a code, the number is proved and the invite is theirs.
    expect(await owner.as.mutation(api.staff!.acceptInvite!, {})).toBe(shopId);
  });

  test('a member who was removed redeems a new invite: their log-in takes the new password and joins again', async () => {
    const t = newAuthBackend();
    const shopId = await shopWithInvite(t, { phone: PHONE, token: 'first-token' });
    await t.action(api.staffAccounts!.redeemInvite!, { token: 'first-token', password: 'first-pass' });
    const { userId } = await staffLogIn(t, PHONE, 'first-pass');
    // Removed by the owner, then invited again.
    await t.run(async (ctx) => {
      // Only the membership goes; the person's login stays behind. That makes this different from
      // an existing owner's account, which a link may not touch.
      for (const row of await ctx.db.query('staff').collect()) await ctx.db.delete('staff', row._id);
      // No expiry is given, and the invite is treated as still open.
      await ctx.db.insert('staffInvites', {
        shopId,
        name: 'Rudo M',
        phone: PHONE,
        permissions,
        tokenHash: await tokenHash('again-token'),
      });
    });
    expect(await t.action(api.staffAccounts!.redeemInvite!, { token: 'again-token', password: 'again-pass' })).toEqual({
      phone: PHONE,
    });
    expect(await failureOf(staffLogIn(t, PHONE, 'first-pass'))).toMatchObject({ code: 'wrong_password' });
    // The same user id comes back, so the old account is used again and not doubled, while its
    // first password stops working.
    expect((await staffLogIn(t, PHONE, 'again-pass')).userId).toBe(userId);
    expect(await rows(t, 'staff')).toEqual([expect.objectContaining({ shopId, userId, name: 'Rudo M' })]);
  });

  // Each row breaks one rule. "long-enough" has 11 characters, so the first can only fail on
  // expiry; "short" has 5 of the 8 needed; the megabyte password passes the minimum and fails for
  // its size.
  test.each([
    ['an expired invite', { expiresAt: Date.now() - DAY_MS }, 'long-enough', 'not_found'],
    ['a password under 8 characters', {}, 'short', 'invalid'],
    ['a password of a megabyte', {}, 'x'.repeat(1_000_000), 'invalid'],
  ])('refuses %s, joining nobody', async (_case, invite, password, code) => {
    const t = newAuthBackend();
    await shopWithInvite(t, { phone: PHONE, token: 'rudo-token', ...invite });
    expect(
      await failureOf(t.action(api.staffAccounts!.redeemInvite!, { token: 'rudo-token', password })),
    ).toMatchObject({ code });
    expect(await rows(t, 'staff')).toEqual([]);
  });
});

describe('staff.acceptInvite', () => {
  // Takes anything that can run a mutation, so it serves a signed-in person as well as the bare
  // backend, which stands for a signed-out caller.
  const accept = (as: { mutation: AuthBackend['mutation'] }) => as.mutation(api.staff!.acceptInvite!, {});

  test('an invite by e-mail needs the address proved: a password sign-up of it is not enough', async () => {
    const t = newAuthBackend();
    const shopId = await shopWithInvite(t, { email: 'rudo@shop.test' });
    const signedUp = await signedIn(t, 'password', {
      flow: 'signUp',
      email: 'Rudo@Shop.test',
      password: 'pass-word-1',
    });
    // Anyone can type an address when signing up, so the invite stays hidden until a login proves
    // it.
    expect(await failureOf(accept(signedUp.as))).toMatchObject({ code: 'not_found' });
    expect(await rows(t, 'staff')).toEqual([]);

    const google = await signedIn(t, 'google-native', {
      idToken: await googleStandIn.mintIdToken({ email: 'rudo@shop.test' }),
    });
    expect(await accept(google.as)).toBe(shopId);
    // Accepting twice gives the same shop again and does not fail, and the check below finds one
    // staff row, not two.
    expect(await accept(google.as)).toBe(shopId);
    expect(await rows(t, 'staff')).toEqual([expect.objectContaining({ shopId, userId: google.userId, permissions })]);
    // The accepted invite is kept and marked with the person who took it, not deleted.
    expect(await rows(t, 'staffInvites')).toEqual([expect.objectContaining({ acceptedBy: google.userId })]);
  });

  test('finds an invite sent to the number a code proved', async () => {
    const t = newAuthBackend();
    const shopId = await shopWithInvite(t, { phone: PHONE });
    expect(await accept((await codeSignIn(t)).as)).toBe(shopId);
  });

  // In both rows the caller signs in with PHONE. The first invite went to another number, and the
  // second is theirs but a day too late; both look the same to the caller.
  test.each([
    ['no invite for this account', { phone: '+263781234567' }],
    ['an invite that has expired', { phone: PHONE, expiresAt: Date.now() - DAY_MS }],
  ])('%s: fails with not_found, joins nothing', async (_case, invite) => {
    const t = newAuthBackend();
    await shopWithInvite(t, invite);
    expect(await failureOf(accept((await codeSignIn(t)).as))).toMatchObject({ code: 'not_found' });
    expect(await rows(t, 'staff')).toEqual([]);
  });

  test('an owner keeps their own shop, and a signed-out caller is refused', async () => {
    const t = newAuthBackend();
    const { userId, as } = await codeSignIn(t);
    // The caller now owns one shop and has an open invite to another. Accepting gives their own
    // shop back and adds no staff row, so an owner does not turn into someone's staff.
    const shopId = await t.run((ctx) => ctx.db.insert('shops', { name: 'Own', ownerId: userId }));
    await shopWithInvite(t, { phone: PHONE });
    expect(await accept(as)).toBe(shopId);
    expect(await rows(t, 'staff')).toEqual([]);
    expect(await failureOf(accept(t))).toMatchObject({ code: 'unauthenticated' });
  });
});

describe('staffAccounts.changePassword', () => {
  // Builds a staff member as they are before their first password change: a login with a temporary
  // password, a shop, and a staff row that demands a new one. It ends by logging in, so the caller
  // gets a live session.
  async function temporaryStaff(t: AuthBackend) {
    const userId = await t.action(api.demo!.accounts!.createStaffAccount!, {
      phone: PHONE,
      password: 'temp-pass-1',
      name: 'Farai',
    });
    // Used here just for the shop. The invite that comes with it has no phone, e-mail or token to
    // match anyone.
    const shopId = await shopWithInvite(t, {});
    await t.run((ctx) =>
      ctx.db.insert('staff', { shopId, userId, name: 'Farai', permissions, mustChangePassword: true }),
    );
    return staffLogIn(t, PHONE, 'temp-pass-1');
  }
  // Gives one flag for each staff row, so comparing with a list of one also checks that no row was
  // added or lost.
  const mustChange = (t: AuthBackend) => rows(t, 'staff').then((staff) => staff.map((row) => row.mustChangePassword));

  test('replaces the temporary password and lifts the demand for a new one', async () => {
    const t = newAuthBackend();
    const { as } = await temporaryStaff(t);
    // A wrong current password is refused first, with the exact words the person sees, and the
    // right one still works after it.
    expect(
      await failureOf(
        as.action(api.staffAccounts!.changePassword!, { current: 'not-it-at-all', next: 'farai-pass-2' }),
      ),
    ).toEqual({
      code: 'invalid',
      message: "That temporary password didn't match.",
    });
    await as.action(api.staffAccounts!.changePassword!, { current: 'temp-pass-1', next: 'farai-pass-2' });
    expect(await mustChange(t)).toEqual([false]);
    expect(await failureOf(staffLogIn(t, PHONE, 'temp-pass-1'))).toMatchObject({ code: 'wrong_password' });
    await staffLogIn(t, PHONE, 'farai-pass-2');
  });

  test('refuses a new password under 8 characters, and a signed-out caller', async () => {
    const t = newAuthBackend();
    const { as } = await temporaryStaff(t);
    // The current password is right, so the length of the new one is all that can be refused.
    // Signed out, the same arguments give unauthenticated, so that check wins over the length
    // rule.
    const args = { current: 'temp-pass-1', next: 'short' };
    expect(await failureOf(t.action(api.staffAccounts!.changePassword!, args))).toMatchObject({
      code: 'unauthenticated',
    });
    expect(await failureOf(as.action(api.staffAccounts!.changePassword!, args))).toMatchObject({ code: 'invalid' });
    // A refused change must leave the demand in place; lifting it early would let the temporary
    // password live on.
    expect(await mustChange(t)).toEqual([true]);
  });
});

describe('ownerAccounts.setPassword', () => {
  test('gives a phone account a password to log in with beside its codes, replacing an earlier one', async () => {
    const t = newAuthBackend();
    const { userId, as } = await codeSignIn(t);
    await as.action(api.ownerAccounts!.setPassword!, { password: 'first-pass-1' });
    await as.action(api.ownerAccounts!.setPassword!, { password: 'second-pass-2' });
    expect((await staffLogIn(t, PHONE, 'second-pass-2')).userId).toBe(userId);
    // Codes and password belong to one account row, and setting the password a second time changes
    // that row and adds none.
    expect(await rows(t, 'authAccounts')).toHaveLength(1);
  });

  // "short1" has a digit but 6 characters, and "no-digits-here" has 14 characters but no digit.
  // The megabyte of digits meets both rules and is refused for its size, with the same message.
  test.each([
    ['too short', 'short1'],
    ['without a digit', 'no-digits-here'],
    ['of a megabyte', '1'.repeat(1_000_000)],
  ])('refuses a password %s with the rule', async (_case, password) => {
    const t = newAuthBackend();
    const { as } = await codeSignIn(t);
    expect(await failureOf(as.action(api.ownerAccounts!.setPassword!, { password }))).toEqual({
      code: 'invalid',
      message: 'Use 8 or more characters, with a number.',
    });
  });

  // This password would pass the rule; the refusal is because an e-mail sign-up has no number to
  // log in with.
  test('refuses an account without a number', async () => {
    const t = newAuthBackend();
    const { as } = await signedIn(t, 'password', { flow: 'signUp', email: 'a@shop.test', password: 'pass-word-1' });
    expect(await failureOf(as.action(api.ownerAccounts!.setPassword!, { password: 'pass-word-1' }))).toMatchObject({
      code: 'invalid',
    });
  });
});

describe('a changed password', () => {
  type Session = Awaited<ReturnType<typeof signedIn>>;
  // Gives the session that should end, the one that should stay, and the password change as a
  // function, so that the test decides when it happens, after every session is open.
  const staffSessions = async (t: AuthBackend): Promise<[Session, Session, () => Promise<unknown>]> => {
    await t.action(api.demo!.accounts!.createStaffAccount!, { phone: PHONE, password: 'temp-pass-1', name: 'Farai' });
    // The owner tried the temporary password first; Farai then logs in and replaces it.
    const owners = await staffLogIn(t, PHONE, 'temp-pass-1');
    // The same login as the line before, on purpose: one account with two sessions, told apart by
    // their session ids.
    const own = await staffLogIn(t, PHONE, 'temp-pass-1');
    const change = () =>
      own.as.action(api.staffAccounts!.changePassword!, { current: 'temp-pass-1', next: 'farai-pass-2' });
    return [owners, own, change];
  };
  // The same three parts for an owner: two sign-ins by code on one number, of which the second
  // sets the password.
  const phoneSessions = async (t: AuthBackend): Promise<[Session, Session, () => Promise<unknown>]> => {
    const lost = await codeSignIn(t);
    const own = await codeSignIn(t);
    return [lost, own, () => own.as.action(api.ownerAccounts!.setPassword!, { password: 'owner-pass-2' })];
  };

  test.each([
    ['staffAccounts.changePassword', staffSessions],
    ['ownerAccounts.setPassword', phoneSessions],
  ])("%s ends the account's other sessions, not the caller's own or anyone else's", async (_name, sessions) => {
    const t = newAuthBackend();
    // Someone on another number, signed in before the change, shows that only the caller's account
    // is affected.
    const bystander = await codeSignIn(t, '+263772000009');
    const [other, own, change] = await sessions(t);
    await change();
    const left = (await rows(t, 'authSessions')).map((session) => session._id);
    expect(left).not.toContain(other.sessionId);
    expect(left).toEqual(expect.arrayContaining([own.sessionId, bystander.sessionId]));
    // Three sessions were open and one had to go. The check above allows extra entries, so the
    // count is what rules out a stray session.
    expect(left).toHaveLength(2);
  });
});
