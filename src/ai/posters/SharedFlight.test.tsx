/*
 * Checks what a share leaves behind once the card has landed: a cleared moment, a toast whose
 * action opens the drawer, and the spoken message. `fly` puts the moment in the canvas store and
 * draws the flight; the toast and the announcer are mocks, so their calls can be read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dispatchCanvas, getCanvas, resetCanvas, type SharedMoment } from '@/ai/canvas/canvasState';
import { announceOnce } from '@/ai/canvas/screenReader';
import type { ToastOptions } from '@/ui/ToastProvider';

import { SAVED_TO_POSTS, SharedFlight } from './SharedFlight';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));
jest.mock('@/ai/canvas/screenReader', () => ({ announceOnce: jest.fn() }));

// The canvas store and the mocks are shared by the whole file, so layers or calls from one test
// would show up in the next.
beforeEach(() => {
  resetCanvas();
  mockToast.mockReset();
  jest.mocked(announceOnce).mockReset();
});

// The test toolkit's animations arrive at once, so a flight lands as soon as it is drawn.
const fly = async (moment: SharedMoment) => {
  // Stored first, so that finding null after the landing proves the flight cleared it.
  dispatchCanvas({ type: 'shared', moment });
  render(<SharedFlight moment={moment} top={20} />);
  // The phone's reduced-motion answer comes in after the first drawing.
  await act(async () => {});
};

test("on arrival the moment clears, and the toast's View opens the drawer on My posts", async () => {
  await fly({ first: false, to: 'your apps', url: 'https://files.example/p.png' });
  expect(getCanvas().shared).toBeNull();
  const [[toast]] = mockToast.mock.calls as [[ToastOptions]];
  expect(toast).toMatchObject({ message: SAVED_TO_POSTS, durationMs: 3500, action: { label: 'View' } });
  // The toast is a mock with no button to press, so its action is run directly.
  toast.action!.onPress();
  expect(getCanvas().layers).toEqual([{ kind: 'posts', step: 'grid', tab: 'posts' }]);
  expect(getCanvas().openers).toEqual(['my-posts']);
});

test.each([
  [true, 'Your first post is out. Shared to your apps.'],
  [false, 'Your post is out. Shared to your apps.'],
])('first share %s: the screen reader hears it once for the image', async (first, said) => {
  await fly({ first, to: 'your apps', url: 'https://files.example/p.png' });
  expect(announceOnce).toHaveBeenCalledWith('shared-https://files.example/p.png', said);
  // Only a first share shows its message on the screen; a later one is just spoken.
  expect(screen.queryByText('Shared to your apps. Your post slides into My posts.') !== null).toBe(first);
});
