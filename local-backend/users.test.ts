/*
 * Covers what the backend tells about a person: the signed-in user's own record, and which log-in
 * methods a phone number or e-mail address has. The lookup cases share one set of people, created
 * through the real sign-in flows, and each case gets a fresh backend.
 */
import { api } from '../src/data/api';
import { LocalBackend } from './backend';
import { codeSignIn, signIn, TEST_PASSWORD } from './testing';

const DEVICE = 'dev_test123';

describe('users.me', () => {
  test('null while signed out; the e-mail in lower case for a signed-in person', async () => {
    const backend = new LocalBackend();
    expect(await backend.query(api.users.me)).toBeNull();
    // Creating the account does not sign anyone in, hence the separate sign-in with the lower-case
    // address.
    const userId = backend.dev.createPasswordAccount({ email: 'Rudo@Shop.test', password: TEST_PASSWORD });
    await signIn(backend, 'password', { flow: 'signIn', email: 'rudo@shop.test', password: TEST_PASSWORD });
    expect(await backend.query(api.users.me)).toEqual({ _id: userId, email: 'rudo@shop.test' });
  });
});

describe('users.lookupLogin', () => {
  /** One person with a code log-in and a password for their number, one with Google and a password by e-mail. */
  async function people() {
    const backend = new LocalBackend();
    await codeSignIn(backend, '+263771234567');
    // Sets the password for whoever is signed in, so it must run before the next code sign-in
    // changes the session.
    await backend.action(api.ownerAccounts.setPassword, { password: TEST_PASSWORD });
    await codeSignIn(backend, '+27821234567');
    backend.dev.createPasswordAccount({ email: 'both@shop.test', password: TEST_PASSWORD });
    // The address already has a password account; the lookup then lists both methods for it.
    await signIn(backend, 'google-native', { idToken: backend.dev.googleIdToken('both@shop.test') });
    await signIn(backend, 'google-native', { idToken: backend.dev.googleIdToken('google@shop.test') });
    return backend;
  }

  test.each([
    [{ phone: '+263771234567' }, { exists: true, methods: ['phone', 'password'] }],
    [{ phone: '+27821234567' }, { exists: true, methods: ['phone'] }],
    [{ phone: '+263781234567' }, { exists: false, methods: [] }],
    [{ email: ' Both@Shop.TEST ' }, { exists: true, methods: ['password', 'google'] }],
    [{ email: 'google@shop.test' }, { exists: true, methods: ['google'] }],
    [{ email: 'nobody@shop.test' }, { exists: false, methods: [] }],
  ])('%j gives %j', async (lookup, expected) => {
    const backend = await people();
    expect(await backend.mutation(api.users.lookupLogin, { deviceId: DEVICE, ...lookup })).toEqual(expected);
  });

  test.each([
    ['neither a phone nor an e-mail', { deviceId: DEVICE }],
    ['both', { deviceId: DEVICE, phone: '+263771234567', email: 'a@shop.test' }],
    ['no device id', { phone: '+263771234567' }],
    ['a number in local form', { deviceId: DEVICE, phone: '0771234567' }],
    ['an address that is not one', { deviceId: DEVICE, email: 'not-an-address' }],
  ])('refuses %s as invalid', async (_case, args) => {
    // The string name and the cast let malformed arguments past the type checker, so the backend's
    // own validation is what refuses them.
    const backend = new LocalBackend();
    await expect(backend.mutation('users:lookupLogin', args as never)).rejects.toMatchObject({
      data: { code: 'invalid' },
    });
  });
});
