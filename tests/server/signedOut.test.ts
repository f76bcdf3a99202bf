/** @jest-environment node */
// What a caller with no sign-in gets from each function the app calls before, or without, an account: these are
// made with the public builders, and none of them may start refusing the signed-out.
import { api } from '../../src/data/api';
import { failureOf, newBackend, type Backend } from './shop';

const DEVICE = 'dev_signed_out1';

const answers: [string, (t: Backend) => Promise<unknown>, unknown][] = [
  ['users.me', (t) => t.query(api.users.me, {}), null],
  ['users.loginLocked', (t) => t.query(api.users.loginLocked, { phone: '+263771234567' }), false],
  [
    'users.lookupLogin',
    (t) => t.mutation(api.users.lookupLogin, { deviceId: DEVICE, email: 'nobody@shop.test' }),
    { exists: false, methods: [] },
  ],
  ['account.me', (t) => t.query(api.account.me, {}), null],
  ['account.sessions', (t) => t.query(api.account.sessions, { now: Date.now() }), { others: 0, more: false }],
  [
    'appConfig.get',
    (t) => t.query(api.appConfig.get, {}),
    { latestVersion: '0.0.0', minimumVersion: '0.0.0', whatsNew: [] },
  ],
  [
    'staff.inviteInfo',
    (t) => t.query(api.staff.inviteInfo, { token: 'no-such-token' }),
    { ok: false, shopName: '', name: '', phone: '' },
  ],
  [
    'waitlist.join',
    (t) => t.mutation(api.waitlist.join, { deviceId: DEVICE, country: 'ZM', phone: '+260971234567' }),
    null,
  ],
  ['shops.discardDraft', (t) => t.mutation(api.shops.discardDraft, { deviceId: DEVICE }), null],
];

test.each(answers)('%s answers a signed-out caller', async (_name, call, answer) => {
  expect(await call(newBackend())).toEqual(answer);
});

test('a signed-out install gets a draft photo address, and an invite link is redeemed without an account', async () => {
  const t = newBackend();
  expect(await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: DEVICE })).toEqual(expect.any(String));
  // An unknown token reaches the invite check, past any sign-in check.
  expect(
    await failureOf(t.action(api.staffAccounts.redeemInvite, { token: 'no-such-token', password: 'pass-word-1' })),
  ).toMatchObject({ code: 'not_found' });
});
