/*
 * Covers the three screens that set a password: the staff invite, the forced change and the reset,
 * along with the helpers that word a failed save and pick the reset view. Real screens are
 * rendered over mocked routes, queries, actions and sign-in. Two rules differ between the screens
 * and are checked in each: whether the password needs a digit, and whether home opens with the
 * greeting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { storage } from '@/data/storage';

import { JoinScreen } from '../JoinScreen';
import { LockedError } from '../LockedError';
import { SignInFailure } from '../SignInFailure';
import { NewPasswordScreen } from '../NewPasswordScreen';
import { resetView, SAVE_FALLBACK, saveErrorText } from '../passwordScreens';
import { ResetScreen } from '../ResetScreen';
import { welcomeBack } from '../welcomeBack';

/**
 * The fields are read each time a hook is called, so a test can assign `params`, `invite` or
 * `shopState` before a render, or between two renders, to change what the screen sees.
 */
const mock = {
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true },
  params: {} as Record<string, string>,
  redirects: [] as unknown[],
  invite: undefined as unknown,
  action: jest.fn(),
  phone: { passwordLogIn: jest.fn() },
  account: { sendReset: jest.fn(), resetPassword: jest.fn() },
  shopState: { shop: null as null | { mustChangePassword?: boolean }, loading: false, signedIn: true, hasShop: true },
};
jest.mock('expo-router', () => ({
  get router() {
    return mock.router;
  },
  useLocalSearchParams: () => mock.params,
  // Drawing a redirect only records its target, so a test can compare the list with the redirects
  // it expects.
  Redirect: ({ href }: { href: unknown }) => {
    mock.redirects.push(href);
    return null;
  },
}));
jest.mock('convex/react', () => ({
  // An `invite` left undefined looks like a query still waiting for its answer, as Convex reports
  // it.
  useQuery: () => mock.invite,
  // Every action resolves to this one mock, so the invite and the forced change are told apart by
  // the arguments they pass.
  useAction: () => mock.action,
}));
jest.mock('../phoneAuth', () => ({ usePhoneAuth: () => mock.phone }));
jest.mock('../accountAuth', () => ({ useAccountAuth: () => mock.account }));
jest.mock('@/data/shopState', () => ({ useShopState: () => mock.shopState }));

beforeEach(() => {
  // Implementations survive this call, so a test that saves sets its own outcome first.
  jest.clearAllMocks();
  // The countdown test leaves fake timers on; this brings the real clock back for the test after
  // it.
  jest.useRealTimers();
  mock.params = {};
  mock.redirects = [];
  mock.invite = undefined;
  // The starting state demands a change, because otherwise `NewPasswordScreen` would redirect
  // before showing its form.
  mock.shopState = { shop: { mustChangePassword: true }, loading: false, signedIn: true, hasShop: true };
  // The greeting flag lives in its module and outlasts a test, so taking it here clears what an
  // earlier one armed.
  welcomeBack.take();
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const settle = () => act(async () => {});

describe('the error text of a password save', () => {
  // The rows are the shapes a failure can arrive in. Structured data from the backend comes first,
  // then the text. Of "Uncaught Error: Not allowed" followed by a stack line, the first line is
  // kept and its prefix cut, which leaves "Not allowed". When nothing readable remains, the
  // fallback is shown.
  it.each([
    [
      'the JSON message in a backend failure',
      new Error(
        '[CONVEX A(x)] Server Error\nUncaught ConvexError: {"code":"invalid","message":"That invite was used."}',
      ),
      'That invite was used.',
    ],
    [
      "the backend's message where the client's text hides it",
      Object.assign(new ConvexError('[CONVEX A(x)] [Request ID: 1] Server Error'), {
        data: { code: 'forbidden', message: 'This number already has an account.' },
      }),
      'This number already has an account.',
    ],
    ['a server error that says nothing', new Error('[CONVEX A(x)] [Request ID: 1] Server Error'), SAVE_FALLBACK],
    ['the text after the prefix on the first line', new Error('Uncaught Error: Not allowed'), 'Not allowed'],
    [
      'without the stack lines after it',
      new Error('Uncaught Error: Not allowed\n    at handler (x.js:1)'),
      'Not allowed',
    ],
    ['a plain sentence', new Error("That number and password don't match."), "That number and password don't match."],
    ['a message with nothing after the prefix', new Error('Uncaught Error: '), SAVE_FALLBACK],
    ['no text at all', {}, SAVE_FALLBACK],
  ])('%s', (_name, failure, expected) => {
    expect(saveErrorText(failure)).toBe(expected);
  });
});

// The rows fix the order of precedence: a lockout beats everything, then a link with both address
// and code, then a sent request, then the empty form. In the third row the code has no address
// with it, so it does not open the form for a new password.
test.each([
  [{ locked: true, sent: true, email: 'a@b.co', code: '123' }, 'locked'],
  [{ locked: false, sent: true, email: 'a@b.co', code: '123' }, 'set'],
  [{ locked: false, sent: true, email: '', code: '123' }, 'sent'],
  [{ locked: false, sent: false, email: 'a@b.co', code: '' }, 'request'],
] as const)('reset view of %j is %s', (state, view) => {
  // `as const` keeps the view names as literals, so a misspelt view would not match the type
  // `resetView` returns.
  expect(resetView(state)).toBe(view);
});

describe('the staff invite', () => {
  const invite = { ok: true, shopName: 'Zee Fashion', name: 'Rudo Moyo', phone: '+263772000002' };

  it('waits for the answer with the button disabled, then shows an expired invite with only "Go to log in"', () => {
    mock.params = { token: 'demo-invite-expired-2b8e' };
    const view = render(<JoinScreen />);
    expect(screen.getByText('Set your password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'long-enough');
    // The password is already long enough, so it is the missing answer that holds the button back.
    expect(disabled('Set password')).toBe(true);

    mock.invite = { ok: false, shopName: '', name: '', phone: '' };
    // Changing the mock does not redraw anything by itself; the rerender makes the screen read the
    // new answer.
    view.rerender(<JoinScreen />);
    expect(screen.getByText('This invite has expired. Ask the shop owner to send a new one.')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    // Comparing the full list of buttons proves that "Set password" is gone, which a search for
    // the expected ones would not show.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Go to log in',
    ]);
    press('Go to log in');
    expect(mock.router.replace).toHaveBeenCalledWith('/(onboarding)/log-in');
  });

  it('takes 8 letters, signs in with the number it gets back and opens home greeted; the token is never stored', async () => {
    mock.params = { token: 'demo-invite-rudo-7c1f9a' };
    mock.invite = invite;
    mock.action.mockResolvedValue({ phone: '+263772000002' });
    mock.phone.passwordLogIn.mockResolvedValue(undefined);
    render(<JoinScreen />);
    expect(screen.getByText('Join Zee Fashion')).toBeTruthy();
    expect(screen.getByText('Hi Rudo Moyo. Set a password to log in with +263 77 200 0002.')).toBeTruthy();
    // Eight letters with no digit pass here, unlike in the reset.
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefgh');
    press('Set password');
    await settle();
    expect(mock.action).toHaveBeenCalledWith({ token: 'demo-invite-rudo-7c1f9a', password: 'abcdefgh' });
    // The action only sets the password. Signing in is a second call, with the number the action
    // returned and the password just typed.
    expect(mock.phone.passwordLogIn).toHaveBeenCalledWith('+263772000002', 'abcdefgh');
    // `take` both reads the flag and clears it, so it can be checked only once in a test.
    expect(welcomeBack.take()).toBe(true);
    expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
    expect(storage().getString('q:index') ?? '').not.toContain('demo-invite-rudo-7c1f9a');
  });

  it('keeps the form after the invite is spent and a failed sign-in, and a retry only signs in', async () => {
    mock.params = { token: 'demo-invite-rudo-7c1f9a' };
    mock.invite = invite;
    mock.action.mockResolvedValue({ phone: '+263772000002' });
    // Only the first sign-in is refused, after the action has already used up the invite.
    mock.phone.passwordLogIn.mockRejectedValueOnce(
      new Error("Couldn't finish logging in. Check your connection and try again."),
    );
    const view = render(<JoinScreen />);
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefgh');
    press('Set password');
    await settle();
    // The spent invite now answers exactly as an expired one does. The form has to stay all the
    // same, because the password is set and only the sign-in is left to do.
    mock.invite = { ok: false, shopName: '', name: '', phone: '' };
    view.rerender(<JoinScreen />);
    expect(screen.getByText("Couldn't finish logging in. Check your connection and try again.")).toBeTruthy();
    expect(screen.getByText('Join Zee Fashion')).toBeTruthy();

    mock.phone.passwordLogIn.mockResolvedValue(undefined);
    press('Set password');
    await settle();
    // Two presses but one action call: the retry must not send the spent token again, which could
    // only be refused.
    expect(mock.action).toHaveBeenCalledTimes(1);
    expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });
});

describe('the new password', () => {
  it('takes 8 letters in both fields and opens home without the greeting', async () => {
    mock.action.mockResolvedValue(null);
    render(<NewPasswordScreen />);
    // There is no way back, since the change is required before anything else.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Temporary password'), 'temppass');
    // Seven letters, one short, to show that the button follows the new password and not just the
    // temporary one.
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdefg');
    expect(disabled('Save password')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdefgh');
    press('Save password');
    await settle();
    expect(mock.action).toHaveBeenCalledWith({ current: 'temppass', next: 'abcdefgh' });
    expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
    // This path leaves the flag unarmed, while the invite and the reset both arm it.
    expect(welcomeBack.take()).toBe(false);
  });

  it("shows the server's message when the save fails", async () => {
    // The sentence travels in the error's data, and the screen shows it under the new password.
    mock.action.mockRejectedValue(new ConvexError({ code: 'invalid', message: 'That temporary password is wrong.' }));
    render(<NewPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('Temporary password'), 'temppass');
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdefgh');
    press('Save password');
    await settle();
    expect(screen.getByText('That temporary password is wrong.')).toBeTruthy();
    // The move to home comes after the awaited change, so a rejection never reaches it.
    expect(mock.router.replace).not.toHaveBeenCalled();
  });

  it('goes to the start route when no change is asked for', () => {
    mock.shopState = { shop: { mustChangePassword: false }, loading: false, signedIn: true, hasShop: true };
    render(<NewPasswordScreen />);
    // Loading is over and nothing is being saved, so the first render already redirects.
    expect(mock.redirects).toEqual(['/']);
  });
});

describe('the reset', () => {
  it('needs a digit in the new password, and a refused link offers a new one for the same address', async () => {
    // An address together with a code is what opens the form for a new password, as an e-mailed
    // link would.
    mock.params = { email: 'owner@demo.shop', code: '12345678' };
    mock.account.resetPassword.mockRejectedValue(
      new SignInFailure('link_expired', 'That link has expired. Send a new one.'),
    );
    render(<ResetScreen />);
    expect(screen.getByText('For owner@demo.shop.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdefgh');
    // Eight letters are long enough but hold no digit, so length alone does not enable the button
    // here.
    expect(disabled('Save password')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass1');
    press('Save password');
    await settle();
    expect(mock.account.resetPassword).toHaveBeenCalledWith('owner@demo.shop', '12345678', 'newpass1');
    press('Send reset link');
    // The new route carries the address and drops the code. Keeping the refused code would open
    // the same form again instead of the request.
    expect(mock.router.replace).toHaveBeenCalledWith({ pathname: '/reset', params: { email: 'owner@demo.shop' } });
  });

  it('saves, greets and opens home', async () => {
    mock.params = { email: 'owner@demo.shop', code: '12345678' };
    mock.account.resetPassword.mockResolvedValue(undefined);
    render(<ResetScreen />);
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass1');
    press('Save password');
    await settle();
    // A finished reset signs the person in, so it greets them as a log-in does.
    expect(welcomeBack.take()).toBe(true);
    expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('counts down from 60s to "Send it again", and a failed resend says so', async () => {
    // The fake clock has to be in place before the screen starts its countdown, or advancing it
    // would move nothing.
    jest.useFakeTimers();
    mock.params = { email: 'owner@demo.shop' };
    mock.account.sendReset.mockResolvedValue(undefined);
    render(<ResetScreen />);
    // The address in the route fills the field, so the request can be sent without typing.
    expect(screen.getByLabelText('Email').props.value).toBe('owner@demo.shop');
    press('Send reset link');
    await settle();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Send it again in 60s' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Send it again in 59s')).toBeTruthy();
    // With the second already passed this makes 60 seconds in all, and the counting label must be
    // gone.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.queryByText(/Send it again in/)).toBeNull();

    // The refusal is set only now, so the first request succeeded and the failure belongs to the
    // resend.
    mock.account.sendReset.mockRejectedValue(new Error("Something didn't work. Check your connection and try again."));
    fireEvent.press(screen.getByRole('link', { name: 'Send it again' }));
    await settle();
    expect(screen.getByText("Something didn't work. Check your connection and try again.")).toBeTruthy();
    // A failed resend starts no new countdown: the link is back at once, so the person can try
    // again.
    expect(screen.getByRole('link', { name: 'Send it again' })).toBeTruthy();
  });

  it('ends in the locked view on a lockout', async () => {
    // The class of the error leads to the locked view, so no sentence has to be matched.
    mock.account.sendReset.mockRejectedValue(new LockedError());
    render(<ResetScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'owner@demo.shop');
    press('Send reset link');
    await settle();
    expect(screen.getByText(/trying your password again/)).toBeTruthy();
  });
});
