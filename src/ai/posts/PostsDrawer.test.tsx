/*
 * Drives the real drawer and the real canvas state together, with the backend queries, mutations
 * and toasts replaced. Each test sets the mocked answers, renders `Host`, then opens, presses or
 * closes through the canvas and its buttons. What the drawer asked for is read back from
 * `mockAsked`, and where a tap led is read from the canvas. The canvas and the mocked answers are
 * shared by the whole module, so they are set anew before each test, and a test that changes an
 * answer does so before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { canvas, findLayer, getCanvas, resetCanvas, useCanvas, type PostsLayer } from '@/ai/canvas/canvasState';
import { watchReducedMotion } from '@/platform/accessibility';

import { PostsDrawer } from './PostsDrawer';

// What each query was last asked with, and what it answers.
const mockAsked: Record<string, unknown> = {};
/**
 * Handed out whole to any paginated query, whatever it asks for, so a filter changes the recorded
 * arguments but not the posts drawn.
 */
let mockPages: { results: unknown[]; status: string; loadMore: jest.Mock };
let mockAnswers: Record<string, unknown>;

// Jest lifts this call above the imports, and the factory may refer to outer variables only when
// their names begin with `mock`. The hooks read those variables when called, by which time they
// are set.
jest.mock('@/data/queryCache', () => {
  // Turns a query reference into its text name, such as `posts:list`, which keys both the recorded
  // arguments and the answers.
  const nameOf = (query: unknown) => jest.requireActual('convex/server').getFunctionName(query) as string;
  return {
    usePaginatedQuery: (query: unknown, args: unknown) => {
      mockAsked[nameOf(query)] = args;
      return mockPages;
    },
    useQuery: (query: unknown, args: unknown) => {
      mockAsked[nameOf(query)] = args;
      // A skipped query answers undefined, as Convex's own hook does, so a closed drawer has no
      // data to draw from.
      return args === 'skip' ? undefined : mockAnswers[nameOf(query)];
    },
  };
});
jest.mock('convex/react', () => ({ useMutation: () => jest.fn() }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: jest.fn() }) }));

/**
 * The drawer's queries accept ids of this 32-character form; the test with `not-an-id` shows
 * another form being skipped.
 */
const CHAT = 'c'.repeat(32);
/**
 * Months count from 0 in `Date`, so 11 is December, which gives the "December 2026" heading
 * checked below. There is no `imageUrl`, so the tile draws no photo.
 */
const post = (chatId: string, productName: string) => ({
  chatId,
  versionId: 'v'.repeat(32),
  productName,
  format: 'story',
  shared: false,
  madeAt: new Date(2026, 11, 20).getTime(),
});

// The phone's reduced-motion answer comes in once, before any layer listens for it.
beforeAll(async () => {
  watchReducedMotion(() => {});
  // This has to run under real timers: once `beforeEach` installs the fake ones, `setImmediate`
  // would wait for a manual advance and the promise would never resolve.
  await new Promise((done) => setImmediate(done));
});

beforeEach(() => {
  jest.useFakeTimers();
  resetCanvas();
  mockPages = { results: [post(CHAT, 'Red dress')], status: 'Exhausted', loadMore: jest.fn() };
  mockAnswers = {
    'posts:products': [
      { id: 'p'.repeat(32), name: 'Red dress' },
      { id: 'q'.repeat(32), name: 'Blue shirt' },
    ],
    'posterChats:history': [{ chatId: CHAT, title: 'Red dress', at: Date.now() }],
    'posts:detail': {
      title: 'Red dress',
      making: false,
      versions: [
        { id: 'v1', shared: true },
        { id: 'v2', shared: false, brief: 'brighter' },
      ],
    },
  };
});

afterEach(() => jest.useRealTimers());

/** A canvas change, and the layer's settling and motion timers after it. */
function change(step: () => void) {
  // The step and the timers need separate `act` calls: the first flushes the render and effects
  // that start the timers, the second runs them. Only timers already pending are run, so one that
  // starts another cannot loop for ever.
  act(step);
  act(() => jest.runOnlyPendingTimers());
}
const open = (layer: PostsLayer) => change(() => canvas.open(layer, 'my-posts'));

/** The drawer as the layer host draws it: always, given the posts layer or none. */
function Host() {
  // Subscribes to the canvas and stays mounted when no posts layer is open, which is what lets the
  // filter test close and reopen one and the same drawer.
  return <PostsDrawer layer={findLayer(useCanvas(), 'posts')} />;
}
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

test('closed, the drawer asks for no posts and no filter products', () => {
  render(<Host />);
  expect(mockAsked['posts:list']).toBe('skip');
  expect(mockAsked['posts:products']).toBe('skip');
});

// One post is loaded but more remain, so a count of 1 would be wrong. No `tab` is given when
// opening, so the chats come first, and pressing "My posts" moves to the grid for the second
// check.
test('the count shows only once the list is whole, on the chats tab too', () => {
  mockPages.status = 'CanLoadMore';
  render(<Host />);
  open({ kind: 'posts', step: 'grid' });
  expect(screen.getByRole('button', { name: 'My posts' })).toBeTruthy();
  expect(screen.queryByText('1')).toBeNull();
  press('My posts');
  expect(screen.queryByText('1 post')).toBeNull();
  expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();
});

// The chosen product is state of the mounted drawer, not of the layer, so closing turns the query
// to `skip` without losing it.
test('the filter chosen before the drawer closed is still set when it opens again', () => {
  render(<Host />);
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  expect(screen.getByText('1 post')).toBeTruthy();
  press('Blue shirt');
  expect(mockAsked['posts:list']).toEqual({ productId: 'q'.repeat(32) });
  change(() => canvas.close());
  expect(mockAsked['posts:list']).toBe('skip');
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  expect(mockAsked['posts:list']).toEqual({ productId: 'q'.repeat(32) });
});

test('no posts and no filter: the count reads 0 posts over the empty state', () => {
  mockPages.results = [];
  render(<Host />);
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  expect(screen.getByText('0 posts')).toBeTruthy();
  expect(screen.getByText('No posts yet')).toBeTruthy();
});

// Cards number versions from 1 and the canvas from 0, so "Version 2" must end as `versionIndex` 1.
test('a tile opens the post; a version card opens its chat at that version with every layer closed', () => {
  render(<Host />);
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  press('Red dress, draft');
  expect(mockAsked['posts:detail']).toEqual({ chatId: CHAT });
  expect(screen.getByText('First version')).toBeTruthy();
  expect(screen.getByText('"brighter"')).toBeTruthy();
  press('Version 2, draft');
  expect(getCanvas()).toMatchObject({ chatId: CHAT, versionIndex: 1, layers: [] });
});

test('a post id of another form asks the server nothing and shows no versions', () => {
  render(<Host />);
  open({ kind: 'posts', step: 'post', chatId: 'not-an-id' });
  expect(mockAsked['posts:detail']).toBe('skip');
  expect(screen.queryByRole('button', { name: /^Version / })).toBeNull();
  // Back lands on My posts, not on the chats.
  change(() => void canvas.back());
  // The layer was opened without a `tab`, so the posts tab found here comes from the step back
  // itself.
  expect(getCanvas().layers).toEqual([{ kind: 'posts', step: 'grid', tab: 'posts' }]);
});

// The second column is the full list of `loadMore` calls: `[[12]]` is one call asking for a page
// of 12, and `[]` is none, either because a page is already on its way or because the list is
// whole.
test.each([
  ['CanLoadMore', [[12]]],
  ['LoadingMore', []],
  ['Exhausted', []],
])('near the end of the grid with the list %s, more is asked: %j', (status, asked) => {
  mockPages.status = status;
  render(<Host />);
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  const grid = screen.UNSAFE_getByType(FlatList);
  expect(grid.props.onEndReachedThreshold).toBe(0.5);
  // Nothing is laid out or scrolled in a test, so the list's end handler is called directly.
  act(() => grid.props.onEndReached());
  expect(mockPages.loadMore.mock.calls).toEqual(asked);
});

// The results are emptied so that the empty state, which holds the button, is drawn. A chat is
// opened first to show that closing the layers does not close it too.
test('"Make a post" closes every layer and keeps focus off the Menu button; the chat stays open', () => {
  mockPages.results = [];
  render(<Host />);
  act(() => canvas.openChat(CHAT));
  open({ kind: 'posts', step: 'grid', tab: 'posts' });
  press('Make a post');
  expect(getCanvas()).toMatchObject({ chatId: CHAT, layers: [], focusReturn: null });
});
