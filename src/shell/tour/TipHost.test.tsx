/*
 * Tests the guided tour with its parts joined up: the real store, the anchors, the tip host and
 * the two hooks that skip tips and start a tour. Only the router and the native view measurement
 * are faked, so a test sets the focus and the control's position, then looks at the text on
 * screen, the recorded navigation and the tour's state. Fake timers stand in for the anchor's
 * repeated measuring; a moved control is noticed only once they are advanced.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import type { Shop } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';

import { TipHost } from '../TipHost';
import { endTour, finishTip, queueTour, resetTourForTests, startTour, tourPending, tourStep, useTour } from './store';
import type { TourTipId } from './tips';
import { TourAnchor } from './TourAnchor';
import { useSkipTourTip } from './useSkipTourTip';
import { useStartTour } from './useStartTour';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockRouter = { focused: true, navigate: jest.fn() };
jest.mock('expo-router', () => ({
  // Read inside functions, at call time: the factory can run before mockRouter is set, and the
  // tests change the focus later.
  useIsFocused: () => mockRouter.focused,
  router: { navigate: (href: string) => mockRouter.navigate(href) },
}));

type Measure = (report: (x: number, y: number, width: number, height: number) => void) => void;
// The test renderer's views answer measurements through this one mock on their prototype.
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock<void, Parameters<Measure>> } })
  .prototype.measureInWindow;
/**
 * Answers at once, so the anchor's first measurement is already reported when render returns and
 * no timer is needed to see the tip.
 */
const controlAt = (y: number, height = 56) =>
  measureInWindow.mockImplementation((report) => report(24, y, 342, height));

const FASHION: TourTipId[] = ['home', 'stock', 'sizes', 'sell', 'poster'];
const windowHeight = Dimensions.get('window').height;

beforeEach(() => {
  jest.useFakeTimers();
  // Both resets are needed: the store reads storage just once and then trusts its memory copy, so
  // clearing storage alone would carry the last test's tour over.
  resetStorageForTests();
  resetTourForTests();
  mockRouter.focused = true;
  mockRouter.navigate.mockReset();
  controlAt(120);
});

afterEach(() => {
  jest.useRealTimers();
});

function HomeAction() {
  return (
    <TipHost>
      <TourAnchor id="home">
        <Text>Record a sale</Text>
      </TourAnchor>
    </TipHost>
  );
}

/**
 * A snapshot of the started tour, taken by mounting the hook for a moment; it does not follow
 * later changes.
 */
function tourNow() {
  const { result, unmount } = renderHook(() => useTour());
  unmount();
  return result.current;
}
const stepOf = (id: TourTipId) => tourStep(tourNow(), id);

describe('a tip over its control', () => {
  test('shows at its turn with its step, and Next finishes it and opens the next tip’s screen', () => {
    startTour(FASHION);
    render(<HomeAction />);
    expect(screen.getByText('Start every sale here')).toBeTruthy();
    expect(screen.getByText('1 of 5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByText('Start every sale here')).toBeNull();
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/stock');
    // Finishing home leaves four tips, but the number comes from the whole tour, so stock is still
    // 2 of 5.
    expect(stepOf('stock')).toEqual({ step: 2, total: 5, last: false });
  });

  test('the last tip offers Done', () => {
    startTour(['home']);
    render(<HomeAction />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // With no tip left, finishTip gives no screen and the user stays where they are.
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(stepOf('home')).toBeNull();
  });

  test('Close ends the tour for good', () => {
    startTour(FASHION);
    render(<HomeAction />);
    fireEvent.press(screen.getByLabelText('Close the tips'));
    expect(screen.queryByText('Start every sale here')).toBeNull();
    expect(mockRouter.navigate).not.toHaveBeenCalled();

    // Dropping the memory copy makes the second render load from storage, which proves that the
    // ending was saved. The 500 ms leave time for several measurements, had the anchor become
    // active.
    screen.unmount();
    resetTourForTests();
    render(<HomeAction />);
    act(() => void jest.advanceTimersByTime(500));
    expect(screen.queryByText('Start every sale here')).toBeNull();
  });

  test.each([
    ['its turn has not come', () => startTour(['stock', 'home'])],
    ['the tour is only queued', () => queueTour()],
    ['the screen is not focused', () => ((mockRouter.focused = false), startTour(FASHION))],
  ])('stays hidden while %s', (_case, prepare) => {
    // Runs before the render, so each case holds from the first draw. In the first one home waits
    // because stock, which has a screen, is ahead of it.
    prepare();
    render(<HomeAction />);
    expect(screen.queryByText('Start every sale here')).toBeNull();
  });

  test.each([
    ['into the bottom 90 units of the window', windowHeight - 100],
    ['above the top of the window', -10],
  ])('scrolled %s, hides; back in view, shows again', (_case, y) => {
    startTour(FASHION);
    render(<HomeAction />);
    // The control is 56 high: starting 100 above the window's bottom it ends 44 above it, inside
    // the 90 kept clear. One 120 ms tick is enough to notice either move.
    controlAt(y);
    act(() => void jest.advanceTimersByTime(120));
    expect(screen.queryByText('Start every sale here')).toBeNull();
    controlAt(300);
    act(() => void jest.advanceTimersByTime(120));
    expect(screen.getByText('Start every sale here')).toBeTruthy();
  });

  test('a control not laid out yet (zero width) is not pointed at', () => {
    // An all-zero rectangle would pass the check against the window's edges, so the zero width is
    // what keeps the tip hidden.
    measureInWindow.mockImplementation((report) => report(0, 0, 0, 0));
    startTour(FASHION);
    render(<HomeAction />);
    expect(screen.queryByText('Start every sale here')).toBeNull();
  });

  test('ending the tour from elsewhere takes the tip away', () => {
    startTour(FASHION);
    render(<HomeAction />);
    act(() => endTour());
    expect(screen.queryByText('Start every sale here')).toBeNull();
  });
});

describe('useSkipTourTip', () => {
  function EmptyStock({ empty }: { empty: boolean }) {
    // Two skips on one screen: passing over the first tip makes it the second one's turn, so both
    // must go without the user doing anything.
    useSkipTourTip('stock-import', empty);
    useSkipTourTip('low-stock', empty);
    return null;
  }
  const HARDWARE: TourTipId[] = ['home', 'stock-import', 'low-stock', 'sell', 'scan'];
  const atStock = () => {
    startTour(HARDWARE);
    finishTip('home');
  };

  test('passes over each tip the screen cannot show, in turn, then opens the next tip’s screen', () => {
    atStock();
    render(<EmptyStock empty />);
    expect(stepOf('stock-import')).toBeNull();
    expect(stepOf('low-stock')).toBeNull();
    // Sell is fourth in the full tour and keeps that number although two tips were passed over.
    // Scan is still left, so it is not the last.
    expect(stepOf('sell')).toEqual({ step: 4, total: 5, last: false });
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/(tabs)/sell');
  });

  test('waits while the condition fails or the screen is not focused', () => {
    atStock();
    const view = render(<EmptyStock empty={false} />);
    expect(stepOf('stock-import')).toEqual({ step: 2, total: 5, last: false });
    // The faked focus does not trigger a redraw by itself; the rerender below reads it. By then
    // the condition is true, so the missing focus alone holds the skip back.
    mockRouter.focused = false;
    view.rerender(<EmptyStock empty />);
    expect(stepOf('stock-import')).toEqual({ step: 2, total: 5, last: false });
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});

describe('useStartTour', () => {
  // Permissions are the same for both roles, so the role is all that differs between the staff and
  // the owner case.
  const shop = (role: Shop['role']): Shop =>
    ({
      _id: 's1',
      role,
      kind: 'beauty',
      sellsHow: ['whatsapp'],
      country: 'ZA',
      permissions: { sell: true, refund: true, stock: true, posters: true },
    }) as Shop;

  test('staff never start a queued tour; the owner does, with the shop’s country rules', () => {
    queueTour();
    renderHook(() => useStartTour(shop('staff')));
    expect(tourPending()).toBe(true);

    renderHook(() => useStartTour(shop('owner')));
    expect(tourPending()).toBe(false);
    // South Africa has no EcoCash: the WhatsApp shop is shown the payment link.
    expect(tourNow()?.all).toEqual(['home', 'stock', 'sell', 'pay-link']);
  });

  test('without a queued tour nothing starts, and a tour under way is kept', () => {
    renderHook(() => useStartTour(shop('owner')));
    expect(stepOf('home')).toBeNull();
    startTour(['home', 'stock']);
    finishTip('home');
    // The tour is started and not queued, so the hook must leave it alone; a restart would put
    // stock behind home again.
    renderHook(() => useStartTour(shop('owner')));
    expect(stepOf('stock')).toEqual({ step: 2, total: 2, last: true });
  });
});
