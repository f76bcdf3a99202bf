import { tokenUserId } from './sessionUser';

// An access token as the auth library makes one: its subject names the user and the session.
const token = (claims: object) =>
  ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'signature'].join('.');

test.each([
  ['the user of a session', token({ sub: 'k57abc|s91xyz', iat: 1 }), 'k57abc'],
  ['a subject whose text needs padding to read', token({ sub: 'u?>|s', n: '~~' }), 'u?>'],
  ['no token', null, null],
  ['a token without a subject', token({ iat: 1 }), null],
  ['text that is no token', 'not-a-token', null],
  ['a body that is not JSON', 'a.bm90IGpzb24.c', null],
])('tokenUserId of %s', (_case, given, expected) => {
  expect(tokenUserId(given)).toBe(expected);
});
