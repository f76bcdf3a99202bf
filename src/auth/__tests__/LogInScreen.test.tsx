/*
 * Drives the log-in screen through its steps with the router, sign-in hooks, account lookup and
 * lock query replaced by mocks. A test types and presses as a person would, lets pending promises
 * finish with `settle`, then reads the screen and the mock calls. `afterSignIn` is the real
 * function, so a finished log-in shows as a replace to the home route. The defaults set before
 * each test describe an existing password account that is not locked, and a test overrides only
 * what it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LockedError } from '../LockedError';
import { SignInFailure } from '../SignInFailure';
import { afterSignIn } from '@/onboarding/afterSignIn';

import { LogInScreen } from '../LogInScreen';

/**
 * The name must begin with "mock": jest lifts the `jest.mock` calls above the imports and lets
 * their factories use outer variables only with that prefix.
 */
const mock = {
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true },
  phone: { available: true, sendCode: jest.fn(), verifyCode: jest.fn(), passwordLogIn: jest.fn() },
  account: { email: jest.fn(), sendReset: jest.fn(), resetPassword: jest.fn(), google: jest.fn() },
  lookupLogin: jest.fn(),
  loginLocked: jest.fn(),
};
jest.mock('expo-router', () => ({
  // A getter puts off reading `mock` until the router is used. The imports load before `mock` is
  // assigned, so a plain property would read it too early.
  get router() {
    return mock.router;
  },
}));
jest.mock('../phoneAuth', () => ({ usePhoneAuth: () => mock.phone }));
// Only the hook is replaced. The rest of the module, its failure sentences included, stays real.
jest.mock('../accountAuth', () => ({
  ...jest.requireActual<object>('../accountAuth'),
  useAccountAuth: () => mock.account,
}));
jest.mock('convex/react', () => ({ useMutation: () => mock.lookupLogin }));
jest.mock('@/data/backend', () => ({
  // The query reference is ignored, so any query sent through the backend lands in `loginLocked`
  // with its arguments.
  getBackend: () => ({ query: (_ref: unknown, args: unknown) => mock.loginLocked(args) }),
}));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults are set again below.
  // Without that, a rejection set in one test would carry over into the next.
  jest.clearAllMocks();
  mock.lookupLogin.mockResolvedValue({ exists: true, methods: ['password'] });
  mock.loginLocked.mockResolvedValue(false);
  for (const fn of [mock.phone.sendCode, mock.phone.verifyCode, mock.phone.passwordLogIn, mock.account.email]) {
    fn.mockResolvedValue(undefined);
  }
});

const CODES_NOT_SET_UP = "Codes can't be sent on this server. Use one of the other ways.";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const link = (name: string | RegExp) => fireEvent.press(screen.getByRole('link', { name }));
/**
 * A button with no accessibility state counts as enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * An empty async `act` lets settled promises, and the state updates they cause, run before the
 * next check.
 */
const settle = () => act(async () => {});

function openPhone(number: string) {
  render(<LogInScreen onSignedIn={afterSignIn} />);
  press('Continue with phone');
  fireEvent.changeText(screen.getByLabelText('Phone number'), number);
}

test('an unknown number shows the not-found error and "Start a shop" until the number is typed again', async () => {
  // The lookup answers here, and answers no. A lookup that fails is a different case and does not
  // stop the code.
  mock.lookupLogin.mockResolvedValue({ exists: false, methods: [] });
  openPhone('0772000009');
  press('Send code');
  await settle();
  expect(mock.phone.sendCode).not.toHaveBeenCalled();
  expect(screen.getByText('No shop uses this number yet. Check it, or start a shop.')).toBeTruthy();
  link('Start a shop');
  expect(mock.router.replace).toHaveBeenCalledWith('/(onboarding)/sell-what');

  // Editing the number clears the failure, which brings the password link back in place of "Start
  // a shop".
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0772000001');
  expect(screen.queryByText('No shop uses this number yet. Check it, or start a shop.')).toBeNull();
  expect(screen.getByRole('link', { name: 'Log in with a password' })).toBeTruthy();
});

test('a failed lookup still sends the code and opens the code view with its countdown', async () => {
  mock.lookupLogin.mockRejectedValue(new Error('Network request failed'));
  // The spaces are dropped and the leading 0 gives way to +263 before the number is sent.
  openPhone('077 200 0001');
  press('Send code');
  await settle();
  expect(mock.phone.sendCode).toHaveBeenCalledWith('+263772000001');
  expect(screen.getByText('Enter your code')).toBeTruthy();
  expect(screen.getByText('Resend in 0:30')).toBeTruthy();
});

test('a wrong code on a number the server has locked gives the locked view, of a new code', async () => {
  mock.phone.verifyCode.mockRejectedValue(new Error("That code didn't match. Check it and try again."));
  mock.loginLocked.mockResolvedValue(true);
  openPhone('0772000001');
  press('Send code');
  await settle();
  // Typing six digits is enough to submit the code; no button is pressed.
  fireEvent.changeText(screen.getByLabelText(/^Code, /), '000000');
  await settle();
  // The lock is looked up with the number in its international form, not as it was typed.
  expect(mock.loginLocked).toHaveBeenCalledWith({ phone: '+263772000001' });
  expect(screen.getByText('Too many tries')).toBeTruthy();
  expect(screen.getByText(/asking for a new code/)).toBeTruthy();

  // The way out of the locked view leads to the choice of ways in, not back to the code.
  press('Back to log in');
  expect(screen.getByText('Welcome back')).toBeTruthy();
});

test('a right code signs in and opens home', async () => {
  openPhone('0772000001');
  press('Send code');
  await settle();
  fireEvent.changeText(screen.getByLabelText(/^Code, /), '123456');
  await settle();
  expect(mock.phone.verifyCode).toHaveBeenCalledWith('123456');
  expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
});

test('a server that sends no codes says so and offers the other ways in, which still work', async () => {
  mock.phone.sendCode.mockRejectedValue(new SignInFailure('not_set_up', CODES_NOT_SET_UP));
  openPhone('0772000001');
  // The email button is missing until the send fails, so the check after the failure proves that
  // the failure brought it.
  expect(screen.queryByRole('button', { name: 'Continue with email' })).toBeNull();
  press('Send code');
  await settle();
  expect(screen.getByText(CODES_NOT_SET_UP)).toBeTruthy();
  expect(screen.queryByText('Enter your code')).toBeNull();
  expect(screen.getByRole('link', { name: 'Log in with a password' })).toBeTruthy();
  press('Continue with email');
  expect(screen.getByText('Log in with email')).toBeTruthy();
});

test('a Telecel number cannot have a code but logs in with its password', async () => {
  openPhone('0732000005');
  // The number is valid but its network gets no codes, so only the code is refused. The password
  // way below accepts the same number.
  expect(disabled('Send code')).toBe(true);
  expect(screen.getByText(/Codes can't reach Telecel numbers yet/)).toBeTruthy();

  link('Log in with a password');
  // Seven characters, one short of the minimum.
  fireEvent.changeText(screen.getByLabelText('Password'), 'short12');
  expect(disabled('Log in')).toBe(true);
  // The notice about codes must not follow the person into the password step.
  expect(screen.queryByText(/Telecel/)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Password'), 'telecel-pass-1');
  expect(disabled('Log in')).toBe(false);
  press('Log in');
  await settle();
  expect(mock.phone.passwordLogIn).toHaveBeenCalledWith('+263732000005', 'telecel-pass-1');
  expect(mock.router.replace).toHaveBeenCalledWith('/(tabs)/home');
});

describe('e-mail', () => {
  function fill(email: string, password: string) {
    render(<LogInScreen onSignedIn={afterSignIn} />);
    press('Continue with email');
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  }

  it('keeps Log in disabled below 8 characters and opens the reset with the trimmed address', () => {
    // "seven77" has seven characters and "eight888" eight, so the two checks sit on either side of
    // the limit.
    fill(' owner@demo.shop ', 'seven77');
    expect(disabled('Log in')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Password'), 'eight888');
    expect(disabled('Log in')).toBe(false);
    link('Forgot password?');
    expect(mock.router.push).toHaveBeenCalledWith({ pathname: '/reset', params: { email: 'owner@demo.shop' } });
  });

  it('offers Google in place of the reset for a Google-only address', async () => {
    mock.lookupLogin.mockResolvedValue({ exists: true, methods: ['google'] });
    // False means the Google sign-in ended without signing anyone in, so no move to home may
    // follow.
    mock.account.google.mockResolvedValue(false);
    fill('g@demo.shop', 'whatever1');
    press('Log in');
    await settle();
    expect(screen.getByText('This email logs in with Google. Continue with Google')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Forgot password?' })).toBeNull();
    link('Continue with Google');
    await settle();
    expect(mock.account.google).toHaveBeenCalled();
    expect(mock.router.replace).not.toHaveBeenCalled();
  });

  it('keeps the reset for a failure that only speaks of Google: the Google way follows the code, not the words', async () => {
    // A plain error carries no code, so its mention of Google changes only the sentence shown and
    // not the links.
    mock.account.email.mockRejectedValue(new Error('Google is slow today'));
    fill('owner@demo.shop', 'whatever1');
    press('Log in');
    await settle();
    expect(screen.getByText('Google is slow today')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Forgot password?' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Continue with Google' })).toBeNull();
  });

  it('speaks of the password after a lockout with an address typed', async () => {
    // The same locked step serves phone and e-mail; the typed address is what selects the password
    // wording.
    mock.account.email.mockRejectedValue(new LockedError());
    fill('owner@demo.shop', 'wrong-pass');
    press('Log in');
    await settle();
    expect(screen.getByText(/trying your password again/)).toBeTruthy();
  });
});
