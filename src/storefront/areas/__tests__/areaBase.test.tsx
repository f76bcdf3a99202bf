/*
 * Checks what the area editors share: the link choices, the wording of the remove button, the list
 * hook and the screen that loads and saves an area. The Convex hooks, the router and the WhatsApp
 * editor are mocked, so a test sets the draft and the route key in module variables, renders the
 * screen and then drives it through the props the mocked editor received. Fake timers stand in for
 * the wait before a save, which makes the number and content of saves exact. The variables must be
 * set before rendering, because the mocks read them during render.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { links, type AreaEditorProps } from '../areaInputs';
import { AreaScreen } from '../AreaScreen';
import { areaKey } from '../areaTable';
import { removeLabel } from '../ItemSheet';
import { useItems } from '../useItems';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name begins with "mock", so these names must keep that prefix.
 */
const mockSave = jest.fn();
let mockDraft: unknown;
let mockKey: string | undefined;
let mockEditor: AreaEditorProps | null = null;

jest.mock('convex/react', () => ({
  // Read through a closure at each render, so replacing mockDraft in a test takes effect without
  // mocking again.
  useQuery: () => mockDraft,
  useMutation: () => mockSave,
}));
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: mockKey }), router: {} }));
jest.mock('@/storefront/useStorefrontInfo', () => ({ useOwnerReady: () => true }));
jest.mock('../WhatsApp', () => ({
  WhatsApp: (props: AreaEditorProps) => {
    // Keeps the props of the latest render. Tests must read mockEditor afresh after each change,
    // since an older copy would carry an outdated value and onChange.
    mockEditor = props;
    return null;
  },
}));

// Collections with a blank or missing title give no link, so four items yield two collection
// links, placed ahead of the fixed four.
test.each([
  [undefined, ['All products', 'Home page', 'About', 'Visit us']],
  [
    { collections: { items: [{ title: 'Dresses' }, { title: '' }, {}, { title: 'Shoes' }] } },
    ['Dresses collection', 'Shoes collection', 'All products', 'Home page', 'About', 'Visit us'],
  ],
])('link choices of %j', (content, expected) => {
  expect(links(content as Record<string, unknown> | undefined)).toEqual(expected);
});

test.each([
  ['Edit area', 'Remove area'],
  ['New offer', 'Remove offer'],
  ['Edit collection', 'Remove collection'],
])('the sheet %s removes with %s', (title, label) => {
  expect(removeLabel(title)).toBe(label);
});

describe('an area list', () => {
  const start = { heading: 'Hi', areas: [{ name: 'CBD' }, { name: 'Avondale' }] };

  // The hook keeps getting the same value, as onChange only records. Every put therefore starts
  // from the original list, which is why "Borrowdale" is absent from the later expectations.
  function list(value: Record<string, unknown>) {
    const onChange = jest.fn();
    const hook = renderHook(() => useItems(value, 'areas', onChange));
    return { onChange, hook };
  }

  test('a new item is appended, an edited one replaced, and only the list field changes', () => {
    const { onChange, hook } = list(start);
    // Index -1 opens an item that does not exist yet, so put appends it instead of replacing one.
    act(() => hook.result.current.open(-1));
    act(() => hook.result.current.put({ name: 'Borrowdale' }));
    expect(onChange).toHaveBeenLastCalledWith({ heading: 'Hi', areas: [...start.areas, { name: 'Borrowdale' }] });
    // Putting an item also closes the sheet: null means nothing is open, which differs from -1 for
    // a new item.
    expect(hook.result.current.at).toBeNull();
    act(() => hook.result.current.open(1));
    act(() => hook.result.current.put({ name: 'Avondale West' }));
    expect(onChange).toHaveBeenLastCalledWith({ heading: 'Hi', areas: [{ name: 'CBD' }, { name: 'Avondale West' }] });
    act(() => hook.result.current.open(0));
    // With true as second argument, put appends although item 0 is open, and "CBD" stays as it
    // was.
    act(() => hook.result.current.put({ name: 'Mbare' }, true));
    expect(onChange).toHaveBeenLastCalledWith({ heading: 'Hi', areas: [...start.areas, { name: 'Mbare' }] });
  });

  test('removing the only item leaves an empty list, and a missing field reads as one', () => {
    const { onChange, hook } = list({ areas: [{ name: 'CBD' }] });
    act(() => hook.result.current.open(0));
    act(() => hook.result.current.remove());
    expect(onChange).toHaveBeenLastCalledWith({ areas: [] });
    expect(list({}).hook.result.current.items).toEqual([]);
  });
});

describe('the area screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // mockReset drops implementations as well as calls, so the hand-controlled promise of one test
    // cannot leak into the next.
    mockSave.mockReset().mockResolvedValue(null);
    mockEditor = null;
    mockDraft = { content: {}, photos: {}, shop: { name: 'Tendai Boutique' }, slug: 'tendai' };
  });
  afterEach(() => jest.useRealTimers());

  // An unknown or missing key must neither mount an editor nor show the "Saved" state.
  test.each(['trustBadges', 'reviews', 'nope', undefined])('the key %s shows only an empty header', (key) => {
    expect(areaKey(key)).toBeNull();
    mockKey = key;
    render(<AreaScreen />);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(mockEditor).toBeNull();
  });

  test('an area the draft lacks starts empty, saves nothing until changed, and three quick changes save once', async () => {
    mockKey = 'whatsapp';
    render(<AreaScreen />);
    expect(screen.getByText('WhatsApp button')).toBeTruthy();
    expect(mockEditor!.value).toEqual({});
    act(() => jest.advanceTimersByTime(2_000));
    expect(mockSave).not.toHaveBeenCalled();
    // The changes come 300 ms apart and each restarts the wait. A wait of 300 ms or less would
    // save between them and fail the single-call check below.
    for (const words of ['C', 'Ch', 'Chat']) {
      act(() => mockEditor!.onChange({ ...mockEditor!.value, words }));
      act(() => jest.advanceTimersByTime(300));
    }
    await act(async () => jest.advanceTimersByTime(600));
    expect(mockSave.mock.calls).toEqual([[{ area: 'whatsapp', value: { words: 'Chat' }, change: 'WhatsApp button' }]]);
  });

  test('reopened before its save landed, an area shows that save and the next edit builds on it', async () => {
    // The draft still holds what an earlier visit left; this visit's save has not come back yet.
    mockDraft = { ...(mockDraft as object), content: { whatsapp: { words: 'Hi' } } };
    // Each save replaces land with the resolver of its own promise, so calling land() finishes the
    // most recent save and leaves the test in charge of when that happens.
    let land = () => {};
    mockSave.mockImplementation(() => new Promise<null>((resolve) => (land = () => resolve(null))));
    mockKey = 'whatsapp';
    const first = render(<AreaScreen />);
    act(() => mockEditor!.onChange({ words: 'Chat with us' }));
    // No time passes between the change and the unmount, so the edit has to outlive the screen
    // without the timer having run. The draft still says "Hi", which is what a screen trusting
    // only the query would show next.
    first.unmount();
    render(<AreaScreen />);
    expect(mockEditor!.value).toEqual({ words: 'Chat with us' });
    act(() => mockEditor!.onChange({ ...mockEditor!.value, side: 'Left' }));
    await act(async () => land());
    await act(async () => jest.advanceTimersByTime(600));
    // Two saves in order, the second holding both words and side: the later edit was built on the
    // unsaved text, not on the old draft.
    expect(mockSave.mock.calls.map(([call]) => call.value)).toEqual([
      { words: 'Chat with us' },
      { words: 'Chat with us', side: 'Left' },
    ]);
    // Finishes the second save inside act, so no promise is left pending when the test ends.
    await act(async () => land());
  });
});
