/*
 * Follows an onboarding draft on its way to becoming a shop, first through the separate steps and
 * then through the rendered screen. A save signs the user in if needed, looks for an existing
 * shop, and otherwise claims a new one from the draft before it clears the draft and navigates. A
 * failure comes back as an outcome and leaves the draft in place, so the user can try again. The
 * mock object stands in for router, backend and sign-in, while draft, storage and tour are real
 * module state that must be reset before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { LockedError } from '@/auth/LockedError';
import { SignInFailure } from '@/auth/SignInFailure';
import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Me, Shop } from '@/data/records';
import type { ShopState } from '@/data/shopState';
import { resetStorageForTests } from '@/data/storage';
import { resetTourForTests, tourPending } from '@/shell/tour/store';

import { getDraft, resetDraftForTests, updateDraft, type OnboardingDraft } from '../draft';
import {
  claimRecord,
  emailSignUp,
  HOME,
  save,
  SESSION_TOO_SLOW,
  waitForSession,
  WELCOME_BACK,
  type SaveContext,
} from '../saveShop';
import { SaveShopScreen } from '../SaveShopScreen';

const mock = {
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  track: jest.fn(),
  shop: { shop: null, loading: false, signedIn: false, hasShop: false } as ShopState,
  me: undefined as Me | null | undefined,
  backend: fakeBackend(),
  phone: { sendCode: jest.fn(), verifyCode: jest.fn(), passwordLogIn: jest.fn() },
  account: { email: jest.fn(), google: jest.fn(), sendReset: jest.fn(), resetPassword: jest.fn() },
};

jest.mock('expo-router', () => ({
  // Read on access, because this factory is hoisted above the mock object and may run before it
  // exists.
  get router() {
    return mock.router;
  },
}));
jest.mock('@/shell/analytics', () => ({ track: (...args: unknown[]) => mock.track(...args) }));
jest.mock('@/data/shopState', () => ({ useShopState: () => mock.shop }));
jest.mock('@/data/authState', () => ({
  // Derived from mock.shop, so a case sets the signed-in state in one place and the two hooks
  // cannot disagree.
  useAuthState: () => ({ isAuthenticated: mock.shop.signedIn, isLoading: false }),
}));
jest.mock('@/data/queryCache', () => ({
  // Follows the query convention that "skip" yields undefined, so a screen that skips the query
  // never sees mock.me.
  useQuery: (_query: unknown, args: unknown) => (args === 'skip' ? undefined : mock.me),
}));
// Passes a function rather than the backend itself, since each case gets a new backend and a
// captured one would go stale.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mock.backend));
jest.mock('@/auth/phoneAuth', () => ({
  ...jest.requireActual('@/auth/phoneAuth'),
  // Just the hook is replaced; the module's other exports stay real.
  usePhoneAuth: () => mock.phone,
}));
jest.mock('@/auth/accountAuth', () => ({
  ...jest.requireActual('@/auth/accountAuth'),
  useAccountAuth: () => mock.account,
}));

const NUMBER = '+263772000123';
const user = (fields: Partial<Me>): Me => ({ _id: 'u1', ...fields });
const aShop = { _id: 's1', name: 'Zee' } as Shop;
const product = { name: 'Dress', priceCents: 2500, sizes: ['M'] };

/** The one-shot queries answer from these until a test says otherwise. */
function answers({ me = null as Me | null, shop = null as Shop | null } = {}) {
  mock.backend.answers['users:me'] = me;
  mock.backend.answers['shops:current'] = shop;
}

beforeEach(() => {
  resetStorageForTests();
  resetDraftForTests();
  resetTourForTests();
  // Clears recorded calls but keeps the implementations given at creation, such as canGoBack
  // returning false.
  jest.clearAllMocks();
  mock.backend = fakeBackend();
  mock.shop = { shop: null, loading: false, signedIn: false, hasShop: false };
  mock.me = undefined;
  // Must follow the new backend above, because it writes into that object's answers. The default
  // is nobody signed in and no shop.
  answers();
});

/**
 * Builds a draft by hand, outside the store, so the record's device id and fields are fully known.
 */
const draftWith = (fields: Partial<OnboardingDraft>): OnboardingDraft => ({
  deviceId: 'dev_1',
  sellsHow: [],
  updatedAt: 1,
  ...fields,
});

describe('the claim record', () => {
  it.each<[string, Partial<OnboardingDraft>, string, string | undefined]>([
    ['the field left at Zimbabwe sends no country', {}, 'ZW', undefined],
    ['the field at South Africa sends it', {}, 'ZA', 'ZA'],
    ["the draft's country wins over the field", { country: 'ZW' }, 'ZA', 'ZW'],
  ])('%s', (_case, fields, fieldCountry, country) => {
    // Zimbabwe in the field is the default and counts as no answer, so no country is sent.
    // Zimbabwe in the draft is an answer and is sent, even with South Africa in the field.
    const record = claimRecord(draftWith(fields), fieldCountry, undefined);
    expect(record.country).toBe(country);
    // The key itself must be absent, which the comparison above would not notice.
    expect('country' in record).toBe(country !== undefined);
  });

  it('fills a bare draft with "My shop" and "other" and leaves unanswered fields out', () => {
    // The name and sellsWhat have fallbacks because the record always carries them; kind, staff
    // and the rest are left out when unanswered.
    expect(claimRecord(draftWith({}), 'ZW', undefined)).toEqual({
      deviceId: 'dev_1',
      shopName: 'My shop',
      sellsWhat: 'other',
      sellsHow: [],
    });
  });

  it('carries every answer, and the product with the ids of the photo it is given', () => {
    const draft = draftWith({
      shopName: 'Zee',
      sellsWhat: 'both',
      kind: 'fashion',
      sellsHow: ['counter'],
      hasStaff: false,
      stockWhere: 'book',
      posterId: 'p1',
      product: { ...product, photoStorageId: 'stale' },
      photo: { localUri: 'file:///a.jpg', width: 1, height: 1 },
    });
    // The photo passed in decides the ids: "big" replaces the product's own "stale", and the
    // draft's photo, which has no id, is not consulted. The draft's stockWhere travels as
    // stockWhereBefore.
    const record = claimRecord(draft, 'ZW', { localUri: 'file:///a.jpg', width: 1, height: 1, storageId: 'big' });
    expect(record).toEqual({
      deviceId: 'dev_1',
      shopName: 'Zee',
      sellsWhat: 'both',
      kind: 'fashion',
      sellsHow: ['counter'],
      hasStaff: false,
      stockWhereBefore: 'book',
      posterId: 'p1',
      product: { ...product, photoStorageId: 'big' },
    });
  });
});

describe('waitForSession', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 40 rounds of 250 ms', async () => {
    const me = jest.fn(async () => user({ phone: '+263771111111' }));
    let failure: unknown;
    // The rejection is caught into a variable, as awaiting it here would hang: the clock moves
    // only when the case moves it.
    void waitForSession(me, (found) => found.phone === NUMBER).catch((error: unknown) => (failure = error));
    // The first look happens at 0 ms, so 39 gaps, 9,750 ms, give 40 looks. The user found has
    // another number and is refused every time.
    await jest.advanceTimersByTimeAsync(39 * 250);
    expect(me).toHaveBeenCalledTimes(40);
    expect(failure).toBeUndefined();
    // One last gap passes after the fortieth look, and the failure comes at 10,000 ms without a
    // forty-first.
    await jest.advanceTimersByTimeAsync(250);
    expect(me).toHaveBeenCalledTimes(40);
    expect(failure).toEqual(new Error(SESSION_TOO_SLOW));
  });

  it('ends as soon as a user passes the test', async () => {
    const me = jest
      .fn<Promise<Me | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue(user({ phone: NUMBER }));
    let done = false;
    void waitForSession(me, (found) => found.phone === NUMBER).then(() => (done = true));
    // The first look finds nobody and the second, one gap later, passes the test.
    await jest.advanceTimersByTimeAsync(250);
    expect(done).toBe(true);
    expect(me).toHaveBeenCalledTimes(2);
  });
});

describe('save', () => {
  // Gives save a signed-in user without a shop, whose claim succeeds; a case overrides just what
  // it is about. The draft is read when this is called, so updateDraft must run first.
  function context(
    fields: Partial<SaveContext> = {},
  ): SaveContext & { [K in 'claim' | 'replace' | 'toast']: jest.Mock } {
    return {
      signedIn: true,
      draft: getDraft(),
      fieldCountry: 'ZW',
      me: async () => user({ phone: NUMBER }),
      currentShop: async () => null,
      claim: jest.fn(async () => 'shop1'),
      replace: jest.fn(),
      toast: jest.fn(),
      ...fields,
    } as never;
  }

  it.each([
    ['with a draft product opens welcome-back and keeps the draft', true, WELCOME_BACK],
    ['without one clears the draft and opens home', false, HOME],
  ])('an existing shop %s; no claim, toast or tour', async (_case, withProduct, target) => {
    updateDraft({ shopName: 'Zee', ...(withProduct && { product }) });
    const steps = context({ currentShop: async () => aShop });
    expect(await save(steps)).toEqual({ kind: 'done' });
    // Compares the whole call list, so a second navigation would fail the case too.
    expect(steps.replace.mock.calls).toEqual([[target]]);
    // The welcome-back screen still needs the product, hence the draft stays; without a product
    // nothing is left to offer and it is cleared.
    expect(getDraft().shopName).toBe(withProduct ? 'Zee' : undefined);
    expect(steps.claim).not.toHaveBeenCalled();
    expect(steps.toast).not.toHaveBeenCalled();
    expect(mock.track).not.toHaveBeenCalled();
    expect(tourPending()).toBe(false);
  });

  it('claims with the photo ids read after the wait, queues the tour, names the shop and opens home', async () => {
    updateDraft({ shopName: 'Zee', product, photo: { localUri: 'file:///a.jpg', width: 1, height: 1 } });
    // A snapshot taken before the upload stored its ids. Save is handed this older draft, so the
    // ids in the claim can only come from a fresh read of the store.
    const drawn = getDraft();
    updateDraft({ photo: { ...drawn.photo!, storageId: 'big', thumbStorageId: 'small' } });
    const steps = context({ draft: drawn, fieldCountry: 'ZA' });
    expect(await save(steps)).toEqual({ kind: 'done' });
    expect(steps.claim).toHaveBeenCalledWith(
      expect.objectContaining({
        shopName: 'Zee',
        country: 'ZA',
        product: { ...product, photoStorageId: 'big', photoThumbStorageId: 'small' },
      }),
    );
    expect(tourPending()).toBe(true);
    expect(mock.track).toHaveBeenCalledWith('account_saved', {});
    // Cleared after the claim succeeded; the toast below can still name the shop, as the name
    // comes from the draft passed in.
    expect(getDraft().shopName).toBeUndefined();
    expect(steps.toast).toHaveBeenCalledWith({ message: 'Zee is set up.', durationMs: 4000 });
    expect(steps.replace.mock.calls).toEqual([[HOME]]);
  });

  it('claims a nameless draft as "My shop" and calls it "Your shop"', async () => {
    const steps = context();
    await save(steps);
    // The fallback name goes to the backend, but the message does not quote it back as if the user
    // had chosen it.
    expect(steps.claim).toHaveBeenCalledWith(expect.objectContaining({ shopName: 'My shop' }));
    expect(steps.toast).toHaveBeenCalledWith({ message: 'Your shop is set up.', durationMs: 4000 });
  });

  it.each<[string, Partial<SaveContext>, () => Promise<boolean>, object]>([
    [
      'a lockout shows the locked view',
      { signedIn: false },
      () => Promise.reject(new LockedError()),
      { kind: 'locked' },
    ],
    [
      'a taken address sets the e-mail mark',
      { signedIn: false },
      () => Promise.reject(new SignInFailure('email_taken', 'This email already has a shop.')),
      { kind: 'email-taken' },
    ],
    [
      "a claim's failure that only speaks of a shop is no e-mail mark",
      {},
      async () => true,
      { kind: 'failed', message: 'This account already has a shop' },
    ],
    [
      'another failure shows its first line without the client prefix',
      {
        // The message is cut down to what a person can use: the request id, the "Uncaught Error:"
        // prefix and the stack line go, leaving "Try a shorter name".
        claim: () =>
          Promise.reject(
            new Error(
              '[Request ID: 1] Server Error\nUncaught Error: Try a shorter name\n    at handler (shops.ts:9)\n',
            ),
          ),
      },
      async () => true,
      { kind: 'failed', message: 'Try a shorter name' },
    ],
    [
      "the backend's own message",
      { claim: () => Promise.reject(new ConvexError({ code: 'invalid', message: 'Pick a kind' })) },
      async () => true,
      { kind: 'failed', message: 'Pick a kind' },
    ],
    [
      'a sign-in that did nothing, with nobody signed in, stops',
      { signedIn: false, me: async () => null },
      async () => false,
      { kind: 'stopped' },
    ],
  ])('%s; the draft stays', async (_case, fields, signIn, outcome) => {
    updateDraft({ shopName: 'Zee' });
    const steps = context({
      // The default claim fails with text much like the taken-address message. Cases that reach it
      // must still end as "failed", which shows that the e-mail mark does not hang on the wording.
      claim: () => Promise.reject(new Error('Uncaught Error: This account already has a shop')),
      ...fields,
    });
    expect(await save(steps, signIn)).toEqual(outcome);
    expect(getDraft().shopName).toBe('Zee');
    // No failure may navigate or queue the tour, or the user would leave the form before having a
    // shop.
    expect(steps.replace).not.toHaveBeenCalled();
    expect(tourPending()).toBe(false);
  });

  it('runs no sign-in in the signed-in view, and goes on after one that did nothing while someone is signed in', async () => {
    const signIn = jest.fn(async () => false);
    await save(context({ signedIn: true }), signIn);
    expect(signIn).not.toHaveBeenCalled();
    // The sign-in reports false, yet the context still finds a user. Save therefore goes on to the
    // claim; with nobody found, the same answer gives "stopped" in the table above.
    const steps = context({ signedIn: false });
    await save(steps, signIn);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(steps.claim).toHaveBeenCalled();
  });
});

describe('the e-mail sign-up step', () => {
  // The user's address is already in lower case, so the session check passes at the first look if
  // the typed one was normalised.
  const deps = (lookup: Promise<{ exists: boolean; methods: string[] }>) => ({
    lookupLogin: jest.fn(() => lookup),
    email: jest.fn(async () => {}),
    me: jest.fn(async () => user({ email: 'ama@shop.test' })),
  });

  it('looks up, signs up and compares the address trimmed and in lower case', async () => {
    const used = deps(Promise.resolve({ exists: false, methods: [] }));
    // emailSignUp returns the step without running it, in the form save takes as its sign-in; the
    // second pair of brackets runs it.
    expect(await emailSignUp(used, '  Ama@Shop.TEST ', 'password1')()).toBe(true);
    expect(used.lookupLogin).toHaveBeenCalledWith({ deviceId: expect.any(String), email: 'ama@shop.test' });
    expect(used.email).toHaveBeenCalledWith('signUp', 'ama@shop.test', 'password1');
    // One look is enough. Comparing with the address as typed would never match, and the wait
    // would go on asking until it gave up.
    expect(used.me).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a Google login, even beside a password',
      { exists: true, methods: ['password', 'google'] },
      'This email logs in with Google. Continue with Google',
      'google_only',
    ],
    ['an account', { exists: true, methods: ['password'] }, 'This email already has a shop.', 'email_taken'],
  ])(
    'refuses an address with %s before signing up, with the code screens branch on',
    async (_case, answer, message, code) => {
      const used = deps(Promise.resolve(answer));
      // Google wins when both methods exist. The code is checked beside the message because
      // callers decide by code, while the text is for the user.
      await expect(emailSignUp(used, 'ama@shop.test', 'password1')()).rejects.toMatchObject({ message, code });
      expect(used.email).not.toHaveBeenCalled();
    },
  );

  it('signs up when the lookup fails', async () => {
    const used = deps(Promise.reject(new Error('Network request failed')));
    await emailSignUp(used, 'ama@shop.test', 'password1')();
    // The lookup is a courtesy check: when it cannot be reached, sign-up goes ahead instead of
    // being blocked.
    expect(used.email).toHaveBeenCalled();
  });
});

describe('the screen', () => {
  const call = (name: string) => mock.backend.call(name);
  const button = (name: string) => screen.getByRole('button', { name });
  const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

  // Takes the screen from the phone form to a submitted code, the part both phone cases share.
  // Answers and draft must be set before the call, because the flow goes on by itself once the
  // code is verified.
  async function toTheCode() {
    render(<SaveShopScreen />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), '772000123');
    fireEvent.press(button('Continue with phone'));
    await screen.findByText('Enter your code');
    // The typed 772000123 is joined to the preset +263, giving the full number.
    expect(mock.phone.sendCode).toHaveBeenCalledWith(NUMBER);
    expect(mock.track.mock.calls).toEqual([
      ['onb_screen', { n: 9, name: 'save_phone' }],
      ['onb_screen', { n: 10, name: 'save_code' }],
    ]);
    // The label counts the digits entered, so the field is found by its empty state. No button is
    // pressed afterwards: the sixth digit submits the code.
    fireEvent.changeText(screen.getByLabelText('Code, 0 of 6 digits'), '123456');
    await waitFor(() => expect(mock.phone.verifyCode).toHaveBeenCalledWith('123456'));
  }

  it('a new number: code, then a password with a digit, then the claim and home', async () => {
    answers({ me: user({ phone: NUMBER }) });
    updateDraft({ shopName: 'Zee' });
    await toTheCode();
    await screen.findByText('Set a password');
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 'abcdefgh');
    // Both passwords have eight characters, so it is the digit and not the length that enables the
    // button.
    expect(disabled('Create account')).toBe(true);
    fireEvent.changeText(field, 'abcdefg1');
    expect(disabled('Create account')).toBe(false);
    fireEvent.press(button('Create account'));
    await waitFor(() => expect(mock.router.replace).toHaveBeenCalledWith(HOME));
    // The account already exists after the code, so the password is set on it in a separate call
    // rather than sent with the sign-up.
    expect(call('ownerAccounts:setPassword')).toHaveBeenCalledWith({ password: 'abcdefg1' });
    expect(call('shops:claimOnboarding')).toHaveBeenCalledWith(expect.objectContaining({ shopName: 'Zee' }));
  });

  it('a number with a shop asks no password and opens welcome-back for a draft product', async () => {
    answers({ me: user({ phone: NUMBER }), shop: aShop });
    updateDraft({ shopName: 'Zee', product });
    await toTheCode();
    await waitFor(() => expect(mock.router.replace).toHaveBeenCalledWith(WELCOME_BACK));
    // An existing shop ends the flow right after the code, before a password or claim is asked
    // for.
    expect(screen.queryByText('Set a password')).toBeNull();
    expect(call('shops:claimOnboarding')).not.toHaveBeenCalled();
  });

  it('signed in without a shop: "Open my shop", and a failed claim says why above the button', async () => {
    // Set before rendering, since the mocked hooks read it during render and nothing would
    // announce a later change.
    mock.shop = { shop: null, loading: false, signedIn: true, hasShop: false };
    mock.me = user({ email: 'ama@shop.test' });
    call('shops:claimOnboarding').mockRejectedValue(new Error('Uncaught Error: Try a shorter name'));
    render(<SaveShopScreen />);
    expect(screen.getByText("You're signed in as ama@shop.test. Open your shop to start selling.")).toBeTruthy();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    fireEvent.press(button('Open my shop'));
    expect(await screen.findByText('Try a shorter name')).toBeTruthy();
    // The button must come back after a failure, or the user could not try again.
    expect(disabled('Open my shop')).toBe(false);
    expect(mock.router.replace).not.toHaveBeenCalled();
  });

  it('an e-mail that has a shop is marked under the field with a way to log in, until it is retyped', async () => {
    call('users:lookupLogin').mockResolvedValue({ exists: true, methods: ['password'] });
    render(<SaveShopScreen />);
    fireEvent.press(button('Continue with email'));
    const email = screen.getByLabelText('Email');
    fireEvent.changeText(email, 'owner@demo.shop');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password1');
    fireEvent.press(button('Create account'));
    expect(await screen.findByText('This email already has a shop.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Log in instead' }));
    expect(mock.router.push).toHaveBeenCalledWith('/(onboarding)/log-in');
    // The lookup refused the address first, so no sign-up was sent for an account that exists.
    expect(mock.account.email).not.toHaveBeenCalled();
    // The mark belongs to the address that was refused. Typing another removes both the message
    // and the link.
    fireEvent.changeText(email, 'new@demo.shop');
    expect(screen.queryByText('This email already has a shop.')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Log in instead' })).toBeNull();
  });

  it('a coming-soon country opens the waiting list, which takes a number that fits it', async () => {
    // Faked in this case alone, because its country picker needs the clock moved by hand; the
    // finally block restores real timers even if an expectation throws.
    jest.useFakeTimers();
    try {
      updateDraft({ shopName: 'Zee' });
      render(<SaveShopScreen />);
      fireEvent.press(button('Country code, Zimbabwe +263'));
      await act(async () => {});
      fireEvent.press(screen.getByText('Zambia'));
      // Time stands still under fake timers, so these 300 ms must be passed by hand before the
      // waiting list is looked for.
      await act(async () => jest.advanceTimersByTime(300));
      expect(
        screen.getByText("Kobalu isn't in Zambia yet. Leave your number and we'll message you when it is."),
      ).toBeTruthy();
      // Picking an unavailable country does not change the sign-up form, which stays on Zimbabwe.
      expect(button('Country code, Zimbabwe +263')).toBeTruthy();
      // Fails just the first join. The stub is kept to check below what was sent.
      const join = call('waitlist:join').mockRejectedValueOnce(new Error('Network request failed'));
      // Two fields share this label now, the form's and the waiting list's; the list's comes last.
      const field = screen.getAllByLabelText('Phone number').at(-1)!;
      fireEvent.changeText(field, '9712');
      expect(disabled('Join the waitlist')).toBe(true);
      // Zambia's own length applies: 9712 is too short, while the nine digits 971234567 fit and
      // are sent as +260971234567.
      fireEvent.changeText(field, '971234567');
      expect(disabled('Join the waitlist')).toBe(false);
      fireEvent.press(button('Join the waitlist'));
      expect(await screen.findByText("Couldn't save your number. Check your connection and try again.")).toBeTruthy();
      expect(join).toHaveBeenCalledWith({
        deviceId: getDraft().deviceId,
        country: 'ZM',
        phone: '+260971234567',
        shopName: 'Zee',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
