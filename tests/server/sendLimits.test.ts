/** @jest-environment node */
// Codes and reset links cost a message each: they are held per number or address, and per caller.
import { MAX_RESETS_SENT } from '../../convex/signIn/password';
import { MAX_SENDS_PER_CALLER } from '../../convex/signIn/limits';
import { failureOf, newAuthBackend, outbox, signedIn, signIn, setUpAuth, tearDownAuth } from './authBackend';

// Drives phone and password sign-in against a test backend until a send is refused. A test first
// uses up a limit and then tries one more send, which has to fail with the code 'locked'. It then
// changes only the caller or only the place and expects that send to pass, which shows whose count
// was full. Sent messages land in the imported outbox, which shows that a refused send delivers
// nothing.
beforeAll(setUpAuth);
afterAll(tearDownAuth);

type Backend = ReturnType<typeof newAuthBackend>;
/**
 * Without a name the deviceId key is absent altogether, not present and undefined, so the last
 * test really leaves it out.
 */
const device = (name: string | undefined) => (name === undefined ? {} : { deviceId: name });
/**
 * Two padded digits keep the numbers equally long for 0 to 99: 3 ends in 003 and 12 in 012.
 */
const numberOf = (i: number) => `+2637712340${String(i).padStart(2, '0')}`;
const addressOf = (i: number) => `owner${i}@example.com`;

/**
 * Takes the same arguments as sendReset, so test.each can swap one for the other.
 */
const sendCode = (t: Backend, i: number, caller?: string) =>
  signIn(t, 'phone', { phone: numberOf(i), ...device(caller) });
const sendReset = (t: Backend, i: number, caller?: string) =>
  signIn(t, 'password', { flow: 'reset', email: addressOf(i), ...device(caller) });

async function withAccounts(count: number) {
  const t = newAuthBackend();
  for (let i = 0; i < count; i++) {
    await signedIn(t, 'password', { flow: 'signUp', email: addressOf(i), password: 'pass-word-1' });
  }
  return t;
}

describe('send limits', () => {
  test('at most five reset links go to one address in an hour, whoever asks', async () => {
    const t = await withAccounts(2);
    // A new device for each send keeps every caller's own count at one, so only the address can be
    // what fills up.
    for (let i = 0; i < MAX_RESETS_SENT; i++) await sendReset(t, 0, `dev_${i}`);
    expect(await failureOf(sendReset(t, 0, 'dev_other'))).toMatchObject({ code: 'locked' });
    expect(outbox.filter((message) => message.to === addressOf(0))).toHaveLength(MAX_RESETS_SENT);
    // The caller just refused gets through to another address, so the refusal belonged to the
    // address.
    expect(await sendReset(t, 1, 'dev_other')).toEqual({ tokens: null });
  });

  // Even places get a link and odd ones a code. Ten sends are five of each, so the next is refused
  // only if both kinds share one count.
  const mixed = (t: Backend, i: number, caller?: string) => (i % 2 ? sendCode(t, i, caller) : sendReset(t, i, caller));
  test.each([
    ['codes to numbers', sendCode],
    ['reset links to addresses', sendReset],
    ['codes and links together', mixed],
  ])('one caller sends %s to ten places an hour, then is refused; other callers are not', async (_case, send) => {
    const t = await withAccounts(MAX_SENDS_PER_CALLER + 2);
    // Each send goes to a new place, which keeps the limit per number or address out of play.
    for (let i = 0; i < MAX_SENDS_PER_CALLER; i++) await send(t, i, 'dev_spammer');
    const sent = outbox.length;
    expect(await failureOf(send(t, MAX_SENDS_PER_CALLER, 'dev_spammer'))).toMatchObject({ code: 'locked' });
    expect(outbox).toHaveLength(sent);
    // The place just refused accepts a send from someone else, so it was the caller that was held.
    expect(await send(t, MAX_SENDS_PER_CALLER, 'dev_someone')).toEqual({ tokens: null });
  });

  test('callers that name no install share one count, so leaving the id out escapes nothing', async () => {
    const t = newAuthBackend();
    for (let i = 0; i < MAX_SENDS_PER_CALLER; i++) await sendCode(t, i);
    expect(await failureOf(sendCode(t, MAX_SENDS_PER_CALLER))).toMatchObject({ code: 'locked' });
    expect(await sendCode(t, MAX_SENDS_PER_CALLER, 'dev_named')).toEqual({ tokens: null });
    // A malformed id is turned down as invalid rather than given a count of its own.
    expect(await failureOf(sendCode(t, 0, 'not a device id!'))).toMatchObject({ code: 'invalid' });
  });
});
