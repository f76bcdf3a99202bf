/** @jest-environment node */
import { anyApi } from 'convex/server';

import { localServiceEnv } from '../../local-backend/services';
import { UNREACHABLE_TEXT_NUMBERS } from '../../local-backend/services/textMessages';
import { failureOf, lastMessageTo, newAuthBackend, outbox, rows, setUpAuth, signIn, tearDownAuth } from './authBackend';

// Runs once, before any per-test hook, so the environment copy taken in beforeEach already
// includes whatever this setup puts there.
beforeAll(setUpAuth);
afterAll(tearDownAuth);

const PHONE = '+263771234567';
const EMAIL = 'thandi@example.com';
/**
 * Compared with toEqual, so both the code and the exact sentence are fixed. Both failure rows
 * below expect it: a refused account and an unreachable number look the same to the caller.
 */
const CODE_NOT_SENT = { code: 'unavailable', message: "Couldn't send the code. Check the number and try again." };

let saved: NodeJS.ProcessEnv;
beforeEach(() => {
  // The spread makes a copy. Keeping a reference to process.env would leave nothing to restore
  // from, because the tests change that object directly.
  saved = { ...process.env };
});
afterEach(() => {
  // In place: the modules read this very object.
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  // The loop above only removes names a test added; this puts back values it changed or deleted,
  // such as AFRICASTALKING_API_KEY after the test with no provider.
  Object.assign(process.env, saved);
  // Takes the fetch and console spies off again, so the next watchRequests wraps the real fetch
  // instead of an earlier spy.
  jest.restoreAllMocks();
});

/** The requests the modules make to outside services from now on, as the services receive them. */
function watchRequests(): Request[] {
  const requests: Request[] = [];
  // Keeps the fetch that was in place before the spy. Calling globalThis.fetch inside the mock
  // would call the mock itself without end.
  const through = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Recorded before the call is passed on, so a request whose fetch then fails is still in the
    // list. Building a Request lets the tests read url, method, headers and body in one form,
    // however fetch was called.
    requests.push(new Request(input, init));
    return through(input, init);
  });
  // The caller gets the live array, still empty at this point: start watching first, act, then
  // read it.
  return requests;
}

/** Everything the server wrote to its log. */
function watchLog(): () => string {
  // The empty implementation keeps the text out of the test output while the spy still records it.
  // Only log and warn are covered; text written through another console method would not show up.
  const spies = (['log', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  // Returns a function, not a string, so the log is read after the action under test. Lines come
  // grouped by level, all of log before all of warn, not in the order of time.
  return () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))).join('\n');
}

describe('sign-in codes by text message', () => {
  test('go as the provider’s own messaging request, and reach the dev outbox with their code', async () => {
    const requests = watchRequests();
    const t = newAuthBackend();
    await signIn(t, 'phone', { phone: PHONE });
    const [request] = requests;
    expect(request!.url).toBe(`${localServiceEnv.AFRICASTALKING_API_URL}/version1/messaging`);
    expect(request!.method).toBe('POST');
    expect(request!.headers.get('apikey')).toBe(localServiceEnv.AFRICASTALKING_API_KEY);
    expect(request!.headers.get('accept')).toBe('application/json');
    expect(request!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Decoded to a plain object so that toEqual can fix the whole set of fields: one extra field
    // in the request fails the test.
    const form = Object.fromEntries(new URLSearchParams(await request!.text()));
    // The code comes from the dev outbox and is then expected inside the provider's message, which
    // ties the two together as one and the same text.
    const { code } = lastMessageTo(PHONE);
    expect(form).toEqual({
      username: localServiceEnv.AFRICASTALKING_USERNAME,
      to: PHONE,
      message: `Your Kobalu code is ${code}`,
      from: localServiceEnv.AFRICASTALKING_SENDER_ID,
    });
  });

  // Each row gives a title, a change to the environment and the number to text. The change runs
  // inside the test, after the environment was copied, so afterEach undoes it.
  test.each([
    ['the provider refuses the account', () => void (process.env.AFRICASTALKING_API_KEY = 'not-the-key'), PHONE],
    ['the provider cannot reach the number', () => {}, UNREACHABLE_TEXT_NUMBERS[0]!],
  ])('when %s, the screen’s “couldn’t send” sentence; the log never holds the number in full', async (_, set, to) => {
    set();
    const log = watchLog();
    const t = newAuthBackend();
    expect(await failureOf(signIn(t, 'phone', { phone: to }))).toEqual(CODE_NOT_SENT);
    expect(outbox).toEqual([]);
    expect(log()).toContain("Africa's Talking");
    // Dropping the leading plus makes the check stricter: for +263771234567 it looks for
    // 263771234567, which would be found in the log with or without the plus.
    expect(log()).not.toContain(to.slice(1));
  });

  test('with no provider set, nothing is kept or sent and the caller is told codes cannot be sent here', async () => {
    // Deleted, not set to undefined: process.env turns assigned values into strings, so the key
    // would read as the text "undefined" and count as set.
    delete process.env.AFRICASTALKING_API_KEY;
    const log = watchLog();
    const t = newAuthBackend();
    expect(await failureOf(signIn(t, 'phone', { phone: PHONE }))).toEqual({
      code: 'not_set_up',
      message: "Codes can't be sent on this server. Use one of the other ways.",
    });
    // The refusal must leave no code row behind, or the number would hold a code that nobody
    // received.
    expect(await rows(t, 'phoneCodes')).toEqual([]);
    expect(outbox).toEqual([]);
    expect(log()).toContain('No text-message service is set');
  });
});

describe('reset e-mails', () => {
  const askReset = (t: ReturnType<typeof newAuthBackend>) => signIn(t, 'password', { flow: 'reset', email: EMAIL });

  // Makes the account a reset needs. Tests call it before they change the key or start watching,
  // so the sign-up runs under normal settings.
  async function withAccount() {
    const t = newAuthBackend();
    await signIn(t, 'password', { flow: 'signUp', email: EMAIL, password: 'pass-word-1' });
    return t;
  }

  test('go as the provider’s own send-email request, with the link to the reset address set', async () => {
    process.env.PASSWORD_RESET_URL = 'https://kobalu.example/reset';
    const t = await withAccount();
    // Watching starts only after the sign-up, so the first request in the list belongs to the
    // reset.
    const requests = watchRequests();
    await askReset(t);
    const [request] = requests;
    expect(request!.url).toBe(`${localServiceEnv.RESEND_BASE_URL}/emails`);
    expect(request!.method).toBe('POST');
    expect(request!.headers.get('authorization')).toBe(`Bearer ${localServiceEnv.RESEND_API_KEY}`);
    const sent = (await request!.json()) as Record<string, string>;
    const link = new URL(lastMessageTo(EMAIL).link!);
    expect(link.origin + link.pathname).toBe('https://kobalu.example/reset');
    expect(link.searchParams.get('email')).toBe(EMAIL);
    expect(sent).toMatchObject({ from: localServiceEnv.EMAIL_FROM, to: EMAIL, subject: 'Set a new Kobalu password' });
    expect(sent.text).toContain(link.href);
    // Inside HTML the & between the link's query parameters is written as &amp;, so the plain
    // address would not be found there, unlike in the text part.
    expect(sent.html).toContain(link.href.replace(/&/g, '&amp;'));
  });

  // A string key replaces the real one, so the provider refuses it; null means the variable is
  // removed. The two cases must give different codes: unavailable may pass with time, not_set_up
  // will not.
  test.each([
    ['refused by the provider', 'not-the-key', 'unavailable', "Couldn't send the email. Try again in a few minutes."],
    ['with no provider set', null, 'not_set_up', "Reset emails can't be sent on this server. Log in another way."],
  ])('%s, the caller is told and nothing was sent', async (_, key, code, message) => {
    const t = await withAccount();
    if (key === null) delete process.env.RESEND_API_KEY;
    else process.env.RESEND_API_KEY = key;
    // Called only to keep the expected warnings out of the test output; the returned reader is not
    // used.
    watchLog();
    expect(await failureOf(askReset(t))).toEqual({ code, message });
    expect(outbox.filter((sent) => sent.to === EMAIL)).toEqual([]);
  });
});

describe('http', () => {
  test('/time answers the backend’s clock, never cached', async () => {
    const t = newAuthBackend();
    // Taken before the request, so the answer must lie between this and a second reading
    // afterwards. Both bounds allow equality because the whole exchange can fit in one
    // millisecond.
    const before = Date.now();
    const response = await t.fetch('/time', { method: 'GET' });
    expect(response.headers.get('cache-control')).toBe('no-store');
    const { now } = (await response.json()) as { now: number };
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  test('a draft upload address answers the browser’s preflight and refuses a made-up ticket', async () => {
    const t = newAuthBackend();
    // The same made-up ticket is used for both calls: the preflight is answered without judging
    // the ticket, and only the POST is refused.
    const preflight = await t.fetch('/upload/made-up', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
    const upload = await t.fetch('/upload/made-up', { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    expect(upload.status).toBe(400);
  });

  test('the issuer’s keys are published for the tokens it signs', async () => {
    const t = newAuthBackend();
    const response = await t.fetch('/.well-known/jwks.json', { method: 'GET' });
    expect(((await response.json()) as { keys: unknown[] }).keys).toHaveLength(1);
    // Called without an identity: a signed-out caller gets false, not an error.
    expect(await t.query(anyApi.auth!.isAuthenticated!, {})).toBe(false);
  });
});
