import { act, renderHook } from '@testing-library/react-native';
import { getFunctionName } from 'convex/server';

import { defaultPages, defaultTheme } from '../../../../common/storefrontContent';
import { useEditPage } from '../useEditPage';
import { useLook } from '../useLook';
import { useVersions } from '../useVersions';

// Each mutation call waits until the test settles it, as a slow network would.
type Call = { name: string; args: Record<string, unknown>; settle: (fail?: Error) => void };
const mockCalls: Call[] = [];
const mockToasts: string[] = [];
const mockQueries = new Map<string, unknown>();
const mockName = (ref: never) => getFunctionName(ref);

jest.mock('convex/react', () => ({
  useConvexAuth: () => ({ isAuthenticated: true, isLoading: false }),
  useQuery: (ref: never, args: unknown) => (args === 'skip' ? undefined : mockQueries.get(mockName(ref))),
  useMutation: (ref: never) => (args: Record<string, unknown>) =>
    new Promise((resolve, reject) =>
      mockCalls.push({ name: mockName(ref), args, settle: (fail) => (fail ? reject(fail) : resolve(null)) }),
    ),
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner' }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: ({ message }: { message: string }) => mockToasts.push(message) }),
}));

const draft = { pages: defaultPages(), theme: defaultTheme(), changes: [], published: false, slug: 's' };

beforeEach(() => {
  mockCalls.length = 0;
  mockToasts.length = 0;
  mockQueries.clear();
  mockQueries.set('storefrontEditor:draft', draft);
  mockQueries.set('storefronts:mine', { storefront: null, photoProducts: 0, minProducts: 10 });
});

const settle = (call: Call | undefined, fail?: Error) =>
  act(async () => {
    call!.settle(fail);
    await Promise.resolve();
  });

test('a second hide before the first save returned keeps the first', async () => {
  const { result } = renderHook(() => useEditPage(undefined));
  act(() => result.current.toggle('new'));
  act(() => result.current.toggle('posters'));
  const hiddenIn = (call: Call) =>
    (call.args.sections as { id: string; hidden?: boolean }[]).filter((s) => s.hidden).map((s) => s.id);
  expect(mockCalls.map(hiddenIn)).toEqual([['new'], ['new', 'posters']]);
  expect(mockCalls.map((call) => call.args.change)).toEqual(['New in hidden', 'Your posters hidden']);
  // The rows show both until the newest save has ended, whatever the first one's end.
  await settle(mockCalls[0]);
  expect(result.current.sections.filter((s) => s.hidden).map((s) => s.id)).toEqual(['new', 'posters']);
  await settle(mockCalls[1], new Error('offline'));
  expect(result.current.sections.some((s) => s.hidden)).toBe(false);
  expect(mockToasts).toEqual(["Couldn't save. Try again"]);
});

test('two quick taps on the look keep both, and a failed save is shown', async () => {
  const { result } = renderHook(() => useLook());
  act(() => void result.current.pick('colours', 'Warm'));
  act(() => void result.current.pick('letters', 'Bold'));
  expect(mockCalls.map((call) => call.args)).toEqual([
    { colours: 'Warm', letters: 'Elegant', buttons: 'Round' },
    { colours: 'Warm', letters: 'Bold', buttons: 'Round' },
  ]);
  await settle(mockCalls[0]);
  expect(result.current.theme).toEqual({ colours: 'Warm', letters: 'Bold', buttons: 'Round' });
  await settle(mockCalls[1], new Error('offline'));
  expect(result.current.theme).toEqual(defaultTheme());
  expect(mockToasts).toEqual(["Your look didn't change. Try again."]);
});

test('"Go back" asks for a second tap within three seconds, and its failure is shown', async () => {
  jest.useFakeTimers();
  const { result } = renderHook(() => useVersions());
  act(() => void result.current.goBack('v1'));
  expect(result.current.armedId).toBe('v1');
  act(() => jest.advanceTimersByTime(3_000));
  expect(result.current.armedId).toBeNull();
  act(() => void result.current.goBack('v1'));
  expect(mockCalls).toHaveLength(0);
  act(() => void result.current.goBack('v1'));
  expect(mockCalls.map((call) => call.args)).toEqual([{ versionId: 'v1' }]);
  await settle(mockCalls[0], new Error('offline'));
  expect(mockToasts).toEqual(["That version didn't come back. Try again."]);
  jest.useRealTimers();
});
