/*
 * Draws the full-screen poster against the real canvas store, with the data queries, mutations and
 * toasts mocked, and checks paging, compare and a typed change from circle mode. Host passes the
 * store's state down as props, so a press changes the store and comes back as a new render. The
 * versions sit in a module variable that the mocked query reads on each render, so a test makes a
 * version arrive by replacing the array and then causing a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';
import { Image } from 'react-native';

import { canvas, findLayer, getCanvas, resetCanvas, useCanvas } from '@/ai/canvas/canvasState';

import { ExpandedPoster } from './ExpandedPoster';

const CHAT = 'k1234567890abcdefghijklmnopqrstu';
type Version = { id: string; url: string; parentId?: string; circled?: boolean; brief?: string };
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables whose names
 * start with "mock", so the prefix here and below has to stay.
 */
let mockVersions: Version[] = [];
/**
 * One mock for each mutation name, made at first use and then given again on later renders, so a
 * test can look up its calls by name.
 */
const mockMutations: Record<string, jest.Mock> = {};

jest.mock('@/data/queryCache', () => ({
  useQuery: (query: FunctionReference<'query'>, args: unknown) => {
    // A skipped query has no data, as with the real hook.
    if (args === 'skip') return undefined;
    const name = jest.requireActual('convex/server').getFunctionName(query);
    if (name === 'posterChats:versions') return { versions: mockVersions, views: [] };
    // Any other query gets this one finished chat: status ready, so nothing is being made and the
    // pills can be pressed.
    return { status: 'ready', progress: 100, form: { format: 'story' }, messages: [] };
  },
}));
jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) =>
    (mockMutations[jest.requireActual('convex/server').getFunctionName(ref) as string] ??= jest.fn()),
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: jest.fn() }) }));

/**
 * v(2, { parentId: 'v1' }) gives id "v2", a picture address ending in 2.png and version 1 as its
 * parent.
 */
const v = (n: number, more: Partial<Version> = {}): Version => ({
  id: `v${n}`,
  url: `https://x.test/${n}.png`,
  ...more,
});

/**
 * Stands in for the layer host: the component stays mounted with a null mode while closed, so the
 * tests go through a true opening.
 */
function Host() {
  const state = useCanvas();
  return (
    <ExpandedPoster
      mode={findLayer(state, 'expanded')?.mode ?? null}
      chatId={state.chatId}
      versionIndex={state.versionIndex}
    />
  );
}

const modeNow = () => findLayer(getCanvas(), 'expanded')?.mode;

/**
 * The first render is closed and the opening comes after it, inside act so its effects have run
 * before the test goes on.
 */
function openOn(versions: Version[]) {
  mockVersions = versions;
  const view = render(<Host />);
  act(() => {
    canvas.openChat(CHAT);
    canvas.open({ kind: 'expanded', mode: 'view' }, 'poster');
  });
  return view;
}

beforeEach(() => {
  // The store lives outside React and would carry the mode and the chosen version from one test
  // into the next.
  resetCanvas();
  // The test preset's image loader answers in a form the library no longer calls.
  jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
});

test('the stepper pages through the versions and stops at both ends', () => {
  openOn([v(1), v(2, { parentId: 'v1' }), v(3, { parentId: 'v2' })]);
  // No version has been chosen yet, so the newest of the three shows.
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next version' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Previous version' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous version' }));
  expect(getCanvas().versionIndex).toBe(0);
  expect(screen.getByText('1 / 3')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous version' })).toBeDisabled();
  // A chosen place stays chosen when a version is added.
  mockVersions = [...mockVersions, v(4, { parentId: 'v3' })];
  // Replacing the array tells React nothing. This step to the same mode is there to make Host draw
  // again and read the fourth version.
  act(() => canvas.step({ kind: 'expanded', mode: 'view' }));
  expect(screen.getByText('1 / 4')).toBeTruthy();
});

test('one version has no stepper and no version line', () => {
  openOn([v(1, { brief: 'A red poster' })]);
  expect(screen.queryByRole('button', { name: 'Previous version' })).toBeNull();
  expect(screen.queryByText('A red poster')).toBeNull();
});

test('a circled version arriving while the view is open opens compare on the newest; a typed one does not', () => {
  const view = openOn([v(1), v(2, { parentId: 'v1' })]);
  mockVersions = [...mockVersions, v(3, { parentId: 'v2' })];
  view.rerender(<Host />);
  // Version 3 has a parent but is not circled, so the view stays.
  expect(modeNow()).toBe('view');

  mockVersions = [...mockVersions, v(4, { parentId: 'v3', circled: true })];
  view.rerender(<Host />);
  expect(modeNow()).toBe('compare');
  // null follows the newest version and is not a fixed place.
  expect(getCanvas().versionIndex).toBeNull();
  expect(screen.getByRole('button', { name: 'Keep this' })).toBeTruthy();
});

test('in circle mode, words without paint go as a typed change and the view comes back', async () => {
  openOn([v(1)]);
  fireEvent.press(screen.getByRole('button', { name: 'Circle it' }));
  expect(modeNow()).toBe('circle');
  // With neither paint nor words there is nothing to send; the typed text below is what turns the
  // button on.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Say what should change'), 'make the bag black');
  // The async act waits for the promises started by the press, so the send and the step back to
  // view are done before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(mockMutations['posterChats:send']).toHaveBeenCalledWith(
    expect.objectContaining({ chatId: CHAT, text: 'make the bag black' }),
  );
  expect(modeNow()).toBe('view');
});
