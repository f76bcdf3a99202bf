/*
 * Drives the feedback sheet through the real canvas state and the real CanvasLayers, with queries,
 * mutations and toasts mocked. A press on Send travels from the chips through useSendFeedback to
 * mockFeedback, and its answer comes back as a call to mockToast. The canvas state outlives a
 * single test, so it is reset before each one. The last table checks selectedVersion by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';
import { ConvexError } from 'convex/values';

import { canvas, getCanvas, resetCanvas, useCanvas } from '@/ai/canvas/canvasState';
import { FEEDBACK_REASONS } from '@/ai/posters/resultRules';

import { CanvasLayers } from './CanvasLayers';
import { FEEDBACK_FAILED, FEEDBACK_THANKS, FIXING_THANKS, selectedVersion } from './useSendFeedback';

/**
 * Has to pass isId, or CanvasLayers skips the versions query and there is no version to send
 * feedback on.
 */
const CHAT = 'k1234567890abcdefghijklmnopqrstu';
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names start with "mock". These are read when the hooks run, by which time they
 * have been set.
 */
let mockVersions: { versions: { id: string }[]; views: string[] } | undefined;
const mockFeedback = jest.fn();
const mockToast = jest.fn();

// The drawer's own queries are its tests' concern.
jest.mock('@/ai/posts/PostsDrawer', () => ({ PostsDrawer: () => null }));
jest.mock('@/data/queryCache', () => ({
  // Function references are told apart by name. Only the versions query gets an answer, and only
  // when it isn't skipped; other queries stay undefined, as if still loading.
  useQuery: (query: FunctionReference<'query'>, args: unknown) =>
    jest.requireActual('convex/server').getFunctionName(query) === 'posterChats:versions' && args !== 'skip'
      ? mockVersions
      : undefined,
}));
jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) =>
    jest.requireActual('convex/server').getFunctionName(ref) === 'posterChats:feedback' ? mockFeedback : jest.fn(),
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

beforeEach(() => {
  resetCanvas();
  mockVersions = { versions: [{ id: 'v1' }, { id: 'v2' }], views: [] };
  // The reset also drops the answer a previous test installed, such as the promise that never
  // settles, before the default is put back.
  mockFeedback.mockReset().mockResolvedValue('thanks');
  mockToast.mockReset();
});

/**
 * Subscribes to the canvas state, so calls to canvas.open and canvas.close made outside React
 * reach the layers as a new prop.
 */
function Host() {
  return <CanvasLayers state={useCanvas()} />;
}

const label = (key: string) => FEEDBACK_REASONS.find((reason) => reason.key === key)!.label;
const choose = (key: string) => fireEvent.press(screen.getByRole('checkbox', { name: label(key) }));
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send feedback' }));

/**
 * Both a chat and a layer are needed before the versions are asked for. The calls sit inside act
 * because they change state from outside the component.
 */
function openFeedback() {
  render(<Host />);
  act(() => {
    canvas.openChat(CHAT);
    canvas.open({ kind: 'feedback' }, 'thumbs-down');
  });
}

test('the reasons go in the order chosen, a second tap takes one out, and the note goes as typed', async () => {
  openFeedback();
  choose('model');
  choose('style');
  choose('garment');
  // The second press on "style" removes it from the middle: model, style, garment becomes model,
  // garment.
  choose('style');
  fireEvent.changeText(screen.getByLabelText('Tell me more (optional)'), '   ');
  await act(async () => send());
  // v2 is the last of the two mocked versions, and the note's three spaces must arrive untrimmed.
  expect(mockFeedback).toHaveBeenCalledWith({ versionId: 'v2', reasons: ['model', 'garment'], note: '   ' });
  expect(mockFeedback).toHaveBeenCalledTimes(1);
});

test('Send stays off with only a note typed', () => {
  openFeedback();
  fireEvent.changeText(screen.getByLabelText('Tell me more (optional)'), 'The hem is wrong');
  expect(screen.getByRole('button', { name: 'Send feedback' })).toBeDisabled();
});

test('sending closes the sheet at once, before the backend answers; it opens blank again', async () => {
  // This promise never settles, so a sheet that waited for the answer would still be in the layers
  // below.
  mockFeedback.mockReturnValue(new Promise(() => {}));
  openFeedback();
  choose('words');
  send();
  expect(getCanvas().layers).toEqual([]);
  await act(async () => {});
  act(() => canvas.open({ kind: 'feedback' }, 'thumbs-down'));
  expect(screen.getByRole('checkbox', { name: label('words') })).not.toBeChecked();
});

test('with no versions yet, feedback sends nothing and shows nothing', async () => {
  // An empty list leaves no version to select, so useSendFeedback is given null.
  mockVersions = { versions: [], views: [] };
  openFeedback();
  choose('garment');
  await act(async () => send());
  expect(mockFeedback).not.toHaveBeenCalled();
  expect(mockToast).not.toHaveBeenCalled();
});

// The answers are functions so that a rejected promise is made only when the mutation is called.
// Made in the table, it would be rejected with nobody listening.
test.each([
  ['a fix under way', () => Promise.resolve('fixing'), FIXING_THANKS],
  ['plain thanks', () => Promise.resolve('thanks'), FEEDBACK_THANKS],
  ['a failure without a word of its own', () => Promise.reject(new Error()), FEEDBACK_FAILED],
  [
    "the backend's own line",
    () => Promise.reject(new ConvexError({ code: 'invalid', message: 'That poster is gone.' })),
    'That poster is gone.',
  ],
])('the answer shows one toast: %s', async (_case, answer, message) => {
  mockFeedback.mockImplementation(answer);
  openFeedback();
  choose('background');
  await act(async () => send());
  expect(mockToast).toHaveBeenCalledTimes(1);
  expect(mockToast).toHaveBeenCalledWith({ message });
});

// No index means the newest version, and an index outside the list is held to its nearest end:
// with three versions, 7 gives v3 and -2 gives v1.
test.each<[number | null, string | null]>([
  [null, 'v3'],
  [0, 'v1'],
  [1, 'v2'],
  [7, 'v3'],
  [-2, 'v1'],
])('version index %p selects %p', (index, id) => {
  expect(selectedVersion([{ id: 'v1' }, { id: 'v2' }, { id: 'v3' }], index)?.id ?? null).toBe(id);
});
