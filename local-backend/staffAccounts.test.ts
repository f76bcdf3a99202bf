/*
 * Checks the staff and owner password flows end to end: redeeming an invite by its link token,
 * swapping a temporary password, and giving a phone account a password. Most cases start from the
 * seeded demo data, whose tokens and passwords come from the settings module; the rest build a
 * bare backend or a fresh shop. A password change is proved by logging in again, not just by the
 * action's reply. Signing in also switches the backend's session, so the order of sign-ins decides
 * whom later calls act for.
 */
import { api } from '../src/data/api';
import type { Shop } from '../src/data/records';
import { LocalBackend } from './backend';
import { tokenHash } from './crypto';
import { DEMO_STAFF } from './seed';
import { DEMO_EXPIRED_INVITE_TOKEN, DEMO_INVITE_TOKEN, DEMO_STAFF_TEMP_PASSWORD } from './settings';
import { codeSignIn, ownerWithShop, signIn, TEST_PASSWORD } from './testing';

/**
 * Resolves only once the backend has accepted the new tokens, so later queries run as this staff
 * member.
 */
const staffLogIn = (backend: LocalBackend, phone: string, password: string) =>
  signIn(backend, 'staff-password', { phone, password, flow: 'signIn' });

describe('staff invites by link', () => {
  test('the link’s token reads its invite; the store keeps only a hash of it', async () => {
    const backend = new LocalBackend({ seed: true });
    expect(await backend.query(api.staff.inviteInfo, { token: DEMO_INVITE_TOKEN })).toEqual({
      ok: true,
      shopName: "Tendai's Boutique",
      name: DEMO_STAFF.invited.name,
      phone: DEMO_STAFF.invited.phone,
    });
    // Serialising the whole snapshot catches the plain token in any table, not just in the
    // invite's row.
    expect(JSON.stringify(backend.snapshot())).not.toContain(DEMO_INVITE_TOKEN);
  });

  test.each([
    ['an expired token', DEMO_EXPIRED_INVITE_TOKEN],
    ['an unknown token', 'made-up-token'],
  ])('%s reads as not ok, with empty texts', async (_case, token) => {
    // Both cases expect the same reply, so a caller cannot tell an expired token from one that
    // never existed.
    const backend = new LocalBackend({ seed: true });
    expect(await backend.query(api.staff.inviteInfo, { token })).toEqual({
      ok: false,
      shopName: '',
      name: '',
      phone: '',
    });
  });

  test('redeeming sets the password, joins the shop with the invite’s permissions, and uses the invite up', async () => {
    const backend = new LocalBackend({ seed: true });
    const { phone } = DEMO_STAFF.invited;
    // This runs with nobody signed in: the token alone identifies the invite. The reply carries
    // the phone number that the log-in below needs.
    expect(
      await backend.action(api.staffAccounts.redeemInvite, { token: DEMO_INVITE_TOKEN, password: 'rudo-pass' }),
    ).toEqual({
      phone,
    });
    await staffLogIn(backend, phone, 'rudo-pass');
    expect(await backend.query(api.shops.current)).toMatchObject<Partial<Shop>>({
      name: "Tendai's Boutique",
      role: 'staff',
      staffName: DEMO_STAFF.invited.name,
      permissions: { sell: true, refund: false, stock: false, posters: false },
      mustChangePassword: false,
    });
    // A used invite now reads like an expired one, and the second redeem below fails with the
    // expiry message.
    expect((await backend.query(api.staff.inviteInfo, { token: DEMO_INVITE_TOKEN })) as { ok: boolean }).toMatchObject({
      ok: false,
    });
    await expect(
      backend.action(api.staffAccounts.redeemInvite, { token: DEMO_INVITE_TOKEN, password: 'rudo-pass' }),
    ).rejects.toMatchObject({
      data: { code: 'not_found', message: 'This invite has expired. Ask the shop owner to send a new one.' },
    });
  });

  test('the user who already logs in with the invite’s number is the one who joins', async () => {
    const { backend, shopId } = await ownerWithShop();
    // Creates the user for this number before the invite exists, so redeeming has someone to find.
    const { userId } = await codeSignIn(backend, '+263771234567');
    // Signed out, so the match has to come from the invite's number and not from the current
    // session.
    backend.clearAuth();
    backend.admin(({ db }) =>
      db.insert('staffInvites', {
        shopId,
        name: 'Rudo',
        phone: '+263771234567',
        tokenHash: tokenHash('rudo-token'),
        permissions: { sell: true },
      }),
    );
    await backend.action(api.staffAccounts.redeemInvite, { token: 'rudo-token', password: 'rudo-pass' });
    expect((await staffLogIn(backend, '+263771234567', 'rudo-pass')).userId).toBe(userId);
    // Logging in as the same `userId` is not enough: this also rules out a second user row with
    // the number.
    expect(backend.dev.rows('users').filter((user) => user.phone === '+263771234567')).toHaveLength(1);
  });

  // Each case breaks one rule. `long-enough` has 11 characters, so only the expiry can refuse it;
  // `short` has 5 and comes with a token that is still open.
  test.each([
    ['an expired invite', DEMO_EXPIRED_INVITE_TOKEN, 'long-enough', 'not_found'],
    ['a password under 8 characters', DEMO_INVITE_TOKEN, 'short', 'invalid'],
  ])('refuses %s, joining nobody', async (_case, token, password, code) => {
    const backend = new LocalBackend({ seed: true });
    // Compared as a count before and after, so the test does not depend on how many staff the seed
    // holds.
    const staffBefore = backend.dev.rows('staff').length;
    await expect(backend.action(api.staffAccounts.redeemInvite, { token, password })).rejects.toMatchObject({
      data: { code },
    });
    expect(backend.dev.rows('staff')).toHaveLength(staffBefore);
  });
});

describe('staffAccounts.changePassword', () => {
  test('replaces a temporary password and lifts the demand for a new one before it answers', async () => {
    const backend = new LocalBackend({ seed: true });
    const { phone } = DEMO_STAFF.temporary;
    await staffLogIn(backend, phone, DEMO_STAFF_TEMP_PASSWORD);
    expect(await backend.query(api.shops.current)).toMatchObject({ mustChangePassword: true });

    // The wrong current password goes first, while the temporary one is still in force; the next
    // call succeeding shows that the failed try did not replace it.
    await expect(
      backend.action(api.staffAccounts.changePassword, { current: 'not-it-at-all', next: 'farai-pass-2' }),
    ).rejects.toMatchObject({ data: { code: 'invalid', message: "That temporary password didn't match." } });
    await backend.action(api.staffAccounts.changePassword, { current: DEMO_STAFF_TEMP_PASSWORD, next: 'farai-pass-2' });
    // Queried right after the action resolves, with no new log-in, so the flag must already be
    // cleared by then.
    expect(await backend.query(api.shops.current)).toMatchObject({ mustChangePassword: false });

    // Calls the sign-in action directly because a rejection is expected; the old password must
    // stop working as soon as the new one is set.
    await expect(
      backend.action('auth:signIn', {
        provider: 'staff-password',
        params: { phone, password: DEMO_STAFF_TEMP_PASSWORD, flow: 'signIn' },
      }),
    ).rejects.toThrow('InvalidSecret');
    await staffLogIn(backend, phone, 'farai-pass-2');
  });

  test('refuses a new password under 8 characters, and a signed-out caller', async () => {
    const backend = new LocalBackend({ seed: true });
    const args = { current: DEMO_STAFF_TEMP_PASSWORD, next: 'short' };
    // The same arguments are sent twice. Signed out, the 5-character password is not what gets
    // reported: the missing session is checked first.
    await expect(backend.action(api.staffAccounts.changePassword, args)).rejects.toMatchObject({
      data: { code: 'unauthenticated' },
    });
    await staffLogIn(backend, DEMO_STAFF.temporary.phone, DEMO_STAFF_TEMP_PASSWORD);
    // `current` is right this time, so the length of `next` is the reason for the refusal.
    await expect(backend.action(api.staffAccounts.changePassword, args)).rejects.toMatchObject({
      data: { code: 'invalid' },
    });
    expect(await backend.query(api.shops.current)).toMatchObject({ mustChangePassword: true });
  });
});

describe('ownerAccounts.setPassword', () => {
  // An unseeded backend, so the account tables hold nothing but what this sign-in creates.
  async function signedInWithPhone() {
    const backend = new LocalBackend();
    const { userId } = await codeSignIn(backend, '+263771234567');
    return { backend, userId };
  }

  test('gives a phone account a password to log in with beside its codes, replacing an earlier one', async () => {
    const { backend, userId } = await signedInWithPhone();
    await backend.action(api.ownerAccounts.setPassword, { password: TEST_PASSWORD });
    // The second call needs no current password, unlike the staff change, and its value is the one
    // that logs in below.
    await backend.action(api.ownerAccounts.setPassword, { password: 'second-pass-2' });
    const params = { phone: '+263771234567', password: 'second-pass-2', flow: 'signIn' };
    expect((await signIn(backend, 'staff-password', params)).userId).toBe(userId);
    // Still one account row after a code sign-in and two password calls: the password sits on the
    // phone's account instead of adding another.
    expect(backend.dev.rows('authAccounts')).toHaveLength(1);
  });

  // `short1` has a digit but 6 characters; `no-digits-here` has 14 characters but no digit. Each
  // half of the rule is tested alone.
  test.each([['short1'], ['no-digits-here']])('refuses %j with the rule', async (password) => {
    const { backend } = await signedInWithPhone();
    await expect(backend.action(api.ownerAccounts.setPassword, { password })).rejects.toMatchObject({
      data: { code: 'invalid', message: 'Use 8 or more characters, with a number.' },
    });
  });

  test('refuses an account without a number, and is not callable in parts from outside', async () => {
    // This owner signed up by e-mail, so there is no number to attach the password to.
    const { backend } = await ownerWithShop();
    await expect(backend.action(api.ownerAccounts.setPassword, { password: TEST_PASSWORD })).rejects.toMatchObject({
      data: { code: 'invalid' },
    });
    // Named by string to reach the internal step directly; the backend must answer as if no such
    // public function existed.
    await expect(backend.mutation('ownerAccounts:storePassword', { secret: 'x' })).rejects.toThrow(
      "Could not find public function for 'ownerAccounts:storePassword'",
    );
  });
});
