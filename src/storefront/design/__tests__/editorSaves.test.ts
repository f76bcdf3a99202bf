/*
 * Drives the editor hooks against a fake backend whose mutations stay open until a test settles
 * them, so overlapping saves can be checked step by step. Page saves must go out one after
 * another, each built on the one before, while the look sends each tap at once. The mocked draft
 * never takes in a save, so any edit a hook shows comes from the phone's own state, and a failed
 * save falls back to the defaults.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { defaultPages, defaultTheme } from '../../../../common/storefrontContent';
import { useEditPage } from '../useEditPage';
import { useEditSection } from '../useEditSection';
import { useLook } from '../useLook';
import { useVersions } from '../useVersions';

let mockBackend = fakeBackend();
const mockToasts: string[] = [];
// Each mutation call waits until the test settles it, as a slow network would.
type Call = { args: Record<string, unknown>; settle: (fail?: Error) => void };
/**
 * Holds the calls in the order they went out, whichever mutation made them, because the mock
 * ignores the reference. It is emptied in place before each test.
 */
const calls: Call[] = [];

jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner' }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: ({ message }: { message: string }) => mockToasts.push(message) }),
}));

const draft = { pages: defaultPages(), theme: defaultTheme(), changes: [], published: false, slug: 's' };

beforeEach(() => {
  mockBackend = fakeBackend();
  calls.length = 0;
  mockToasts.length = 0;
  mockBackend.mutation.mockImplementation(
    (_ref, args) =>
      new Promise((resolve, reject) =>
        calls.push({
          args: args as Record<string, unknown>,
          settle: (fail) => (fail ? reject(fail) : resolve(null)),
        }),
      ),
  );
  mockBackend.answers['storefrontEditor:draft'] = draft;
  mockBackend.answers['storefronts:mine'] = { storefront: null, photoProducts: 0, minProducts: 10 };
});

/**
 * Awaiting a resolved promise inside act lets the code after the mutation run, including the
 * sending of a queued save, before the next expectation.
 */
const settle = (call: Call | undefined, fail?: Error) =>
  act(async () => {
    call!.settle(fail);
    await Promise.resolve();
  });

test('a second hide before the first save returned builds on it and goes out after it', async () => {
  const { result } = renderHook(() => useEditPage(undefined));
  act(() => result.current.toggle('new'));
  act(() => result.current.toggle('posters'));
  const hiddenIn = (call: Call) =>
    (call.args.sections as { id: string; hidden?: boolean }[]).filter((s) => s.hidden).map((s) => s.id);
  // The second hide is already made but waits in the queue, so only the first has reached the
  // backend.
  expect(calls.map(hiddenIn)).toEqual([['new']]);
  // The rows show both until the newest save has ended, whatever the first one's end.
  expect(result.current.sections.filter((s) => s.hidden).map((s) => s.id)).toEqual(['new', 'posters']);
  await settle(calls[0]);
  expect(calls.map(hiddenIn)).toEqual([['new'], ['new', 'posters']]);
  expect(calls.map((call) => call.args.change)).toEqual(['New in hidden', 'Your posters hidden']);
  expect(result.current.sections.filter((s) => s.hidden).map((s) => s.id)).toEqual(['new', 'posters']);
  await settle(calls[1], new Error('offline'));
  // Both hides disappear, the saved one too, since the rows fall back to the mocked draft, where
  // nothing is hidden.
  expect(result.current.sections.some((s) => s.hidden)).toBe(false);
  expect(mockToasts).toEqual(["Couldn't save. Try again"]);
});

type Sent = { id: string; hidden?: boolean; settings: Record<string, unknown> };
/**
 * Each save carries the page's whole section list, so a section the change didn't touch can be
 * looked up in it as well.
 */
const sentOf = (call: Call | undefined, id: string) => (call!.args.sections as Sent[]).find((one) => one.id === id)!;

test('a hide just after leaving the section editor goes out after its save and keeps its edit', async () => {
  const section = renderHook(() => useEditSection('home', 'hero'));
  // Setting a field only starts the autosave's wait; nothing is sent until the unmount below.
  act(() => section.result.current.set('heading', 'Winter sale'));
  // Leaving sends the waiting edit at once; the page editor below shows it before the draft does.
  section.unmount();
  const editor = renderHook(() => useEditPage(undefined));
  expect(editor.result.current.sections[0]!.settings.heading).toBe('Winter sale');
  act(() => editor.result.current.toggle('new'));
  expect(calls.map((call) => call.args.change)).toEqual(['Big photo at the top changed']);
  await settle(calls[0]);
  expect(calls.map((call) => call.args.change)).toEqual(['Big photo at the top changed', 'New in hidden']);
  // The hide was made while the heading was still being saved. Had it been built on the draft
  // alone, this second save would have put the old heading back.
  expect(sentOf(calls[1], 'hero').settings.heading).toBe('Winter sale');
  expect(sentOf(calls[1], 'new').hidden).toBe(true);
  await settle(calls[1]);
});

test('a photo that lands after typing joins the typed settings', async () => {
  const { result, unmount } = renderHook(() => useEditSection('home', 'hero'));
  // The photo row holds the callback of the moment of the tap.
  const atTap = result.current.set;
  act(() => result.current.set('heading', 'Typed meanwhile'));
  act(() => atTap('photo', 'photo9'));
  expect(result.current.settings).toEqual({ height: 'Tall', heading: 'Typed meanwhile', photo: 'photo9' });
  unmount();
  expect(sentOf(calls[0], 'hero').settings).toEqual({ height: 'Tall', heading: 'Typed meanwhile', photo: 'photo9' });
  await settle(calls[0]);
});

test('two quick taps on the look keep both, and a failed save is shown', async () => {
  const { result } = renderHook(() => useLook());
  act(() => void result.current.pick('colours', 'Warm'));
  act(() => void result.current.pick('letters', 'Bold'));
  // Both calls are out before either has ended, and the second carries 'Warm' from the first
  // although the draft still says otherwise.
  expect(calls.map((call) => call.args)).toEqual([
    { colours: 'Warm', letters: 'Elegant', buttons: 'Round' },
    { colours: 'Warm', letters: 'Bold', buttons: 'Round' },
  ]);
  await settle(calls[0]);
  // The first save's end must not drop the shown theme while the newer one is still open.
  expect(result.current.theme).toEqual({ colours: 'Warm', letters: 'Bold', buttons: 'Round' });
  await settle(calls[1], new Error('offline'));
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
  // The three seconds have passed, so this tap arms the row again and sends nothing; the next one
  // sends the request.
  act(() => void result.current.goBack('v1'));
  expect(calls).toHaveLength(0);
  act(() => void result.current.goBack('v1'));
  expect(calls.map((call) => call.args)).toEqual([{ versionId: 'v1' }]);
  await settle(calls[0], new Error('offline'));
  expect(mockToasts).toEqual(["That version didn't come back. Try again."]);
  jest.useRealTimers();
});
