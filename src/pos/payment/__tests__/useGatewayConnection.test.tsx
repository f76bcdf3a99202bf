/*
 * Checks the Pesepay connection hook from typed keys to the view shown, with the server, phone
 * lock, shop role and online flag replaced by one mutable object. Fake timers let the tests step
 * through the minimum time the connecting view stays up. A test sets the fields first and then
 * renders, or rerenders after a change, because the hooks read them while rendering. Connecting
 * goes through the lock before the action is called, and its outcome shows only once the wait is
 * over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { useGatewayConnection } from '../useGatewayConnection';

const mock = {
  connect: jest.fn(),
  disconnect: jest.fn(),
  status: undefined as undefined | { status: string; connectedAt?: number },
  role: 'owner' as 'owner' | 'staff',
  online: true,
  confirm: jest.fn(),
};
// Both fakes ignore which server function is asked for; the action stands for connect and the
// mutation for disconnect.
jest.mock('convex/react', () => ({
  useAction: () => mock.connect,
  useMutation: () => mock.disconnect,
}));
jest.mock('@/data/queryCache', () => ({ useQuery: () => mock.status }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: mock.role }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mock.online }));
jest.mock('@/platform/phoneLock', () => ({ confirmOwner: (prompt: string) => mock.confirm(prompt) }));

const KEY = 'k'.repeat(32);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mock.status = { status: 'disconnected' };
  mock.role = 'owner';
  mock.online = true;
  // clearAllMocks forgets calls but keeps implementations, so the answers are set again here.
  // Otherwise a lasting rejection from one test would reach the next.
  mock.confirm.mockResolvedValue(true);
  mock.connect.mockResolvedValue(null);
  mock.disconnect.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

/**
 * The default keys carry spaces on both sides: the length check trims them, while the values sent
 * must stay as typed.
 */
function withKeys(integrationKey = ' integration ', encryptionKey = ` ${KEY} `) {
  const hook = renderHook(() => useGatewayConnection());
  act(() => {
    hook.result.current.setIntegrationKey(integrationKey);
    hook.result.current.setEncryptionKey(encryptionKey);
  });
  return hook;
}

/**
 * The submit is started without awaiting it, since the minimum connecting time passes only when
 * wait() moves the fake clock. The awaited promise gives the lock and the action a chance to
 * answer.
 */
const submit = async (hook: ReturnType<typeof withKeys>) => {
  await act(async () => {
    void hook.result.current.submit();
    await Promise.resolve();
  });
};
/**
 * The async act also lets promise callbacks run that the advanced timers set off.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

test('a quick answer still shows connecting for 1.2 s; then the fields are emptied, the keys sent as typed', async () => {
  const hook = withKeys();
  await submit(hook);
  expect(mock.confirm).toHaveBeenCalledWith("Confirm it's you to connect Pesepay");
  expect(mock.connect).toHaveBeenCalledWith({ integrationKey: ' integration ', encryptionKey: ` ${KEY} ` });
  expect(hook.result.current.view).toBe('connecting');
  // The two waits meet the boundary exactly: 1,199 ms is still connecting, and 1 ms more makes the
  // 1,200 of MIN_CONNECTING_MS.
  await wait(1_199);
  expect(hook.result.current.view).toBe('connecting');
  await wait(1);
  // The faked status is still 'disconnected', so the form returns even after a successful connect.
  // The connected view follows from the status, not from the action's answer.
  expect(hook.result.current.view).toBe('form');
  expect([hook.result.current.integrationKey, hook.result.current.encryptionKey]).toEqual(['', '']);
});

test.each([
  [
    'offline',
    () => void (mock.online = false),
    { error: "Connecting Pesepay needs the internet. Try again when you're online." },
  ],
  [
    'a key of the wrong length',
    () => {},
    { keyError: 'This key has 31 characters. It needs 32, so copy it again from Pesepay.' },
    'k'.repeat(31),
  ],
  ['the lock not passed', () => void mock.confirm.mockResolvedValue(false), { error: null, keyError: null }],
])('%s sends nothing and stays on the form', async (_, arrange, shown, encryptionKey = KEY) => {
  // Runs before the render, so the hook already sees the offline flag the first time. Rows without
  // a fourth value use the valid KEY.
  arrange();
  const hook = withKeys('integration', encryptionKey);
  await submit(hook);
  expect(mock.connect).not.toHaveBeenCalled();
  expect(hook.result.current.view).toBe('form');
  expect(hook.result.current).toMatchObject(shown);
});

test('refused keys show the rejected view with the keys kept; Try again offline changes nothing there', async () => {
  mock.connect.mockRejectedValue(new ConvexError({ code: 'keys_rejected', message: 'No' }));
  const hook = withKeys();
  await submit(hook);
  await wait(1_200);
  expect(hook.result.current.view).toBe('rejected');
  expect(hook.result.current.integrationKey).toBe(' integration ');

  mock.online = false;
  // The online flag is a plain field, so the hook notices the change only on a new render.
  hook.rerender({});
  await submit(hook);
  expect(hook.result.current.view).toBe('rejected');
  expect(hook.result.current.retrying).toBe(false);
  act(() => hook.result.current.editKeys());
  expect(hook.result.current.view).toBe('form');
  // The offline message was held back while the rejected view showed, and appears once the form is
  // back.
  expect(hook.result.current.error).toBe("Connecting Pesepay needs the internet. Try again when you're online.");
});

test('Try again from the rejected view retries in place, then connects', async () => {
  mock.connect.mockRejectedValueOnce(new ConvexError({ code: 'keys_rejected', message: 'No' }));
  const hook = withKeys();
  await submit(hook);
  await wait(1_200);
  await submit(hook);
  // A retry keeps the rejected view and sets retrying, where a first attempt switches to
  // connecting.
  expect(hook.result.current).toMatchObject({ view: 'rejected', retrying: true });
  await wait(1_200);
  expect(hook.result.current).toMatchObject({ view: 'form', retrying: false, integrationKey: '' });
});

test('change keys, a refusal, then Edit keys: the form keeps its way back to the connected view', async () => {
  mock.status = { status: 'connected', connectedAt: 1 };
  const hook = withKeys();
  expect(hook.result.current.view).toBe('connected');
  await act(() => hook.result.current.changeKeys());
  expect(mock.confirm).toHaveBeenCalledWith("Confirm it's you to change Pesepay keys");
  expect(hook.result.current.view).toBe('form');

  mock.connect.mockRejectedValue(new ConvexError({ code: 'keys_rejected', message: 'No' }));
  act(() => hook.result.current.setEncryptionKey(KEY));
  await submit(hook);
  await wait(1_200);
  act(() => hook.result.current.editKeys());
  // A refusal must not lose changingKeys. The status is still 'connected', so clearing that flag
  // is enough to leave the form for the connected view.
  expect(hook.result.current).toMatchObject({ view: 'form', changingKeys: true });
  act(() => hook.result.current.stopChangingKeys());
  expect(hook.result.current.view).toBe('connected');
});

test('disconnect waits for the lock: refused keeps the question open, passed closes it and disconnects', async () => {
  mock.status = { status: 'connected', connectedAt: 1 };
  const hook = renderHook(() => useGatewayConnection());
  act(() => hook.result.current.openDisconnect());
  // Refuses the lock once; the second confirmDisconnect gets the default true.
  mock.confirm.mockResolvedValueOnce(false);
  await act(() => hook.result.current.confirmDisconnect());
  expect(hook.result.current.disconnectOpen).toBe(true);
  expect(mock.disconnect).not.toHaveBeenCalled();

  // The question closes although the disconnect itself fails: passing the lock decides that, not
  // the server's answer.
  mock.disconnect.mockRejectedValue(new Error('Network request failed'));
  await act(() => hook.result.current.confirmDisconnect());
  expect(mock.confirm).toHaveBeenLastCalledWith("Confirm it's you to disconnect Pesepay");
  expect(hook.result.current.disconnectOpen).toBe(false);
  expect(mock.disconnect).toHaveBeenCalledWith({});
});

test('a staff member is sent away before anything else', () => {
  mock.role = 'staff';
  expect(renderHook(() => useGatewayConnection()).result.current.view).toBe('leave');
});
