/*
 * Checks the payment waiting and result views, the receipt card and the countdown hook they rely
 * on, mostly by moving a fake clock and reading the text on screen. The clock starts at a fixed
 * instant, so expiry times worked out from Date.now() are exact. Time is moved in single seconds
 * through one helper, and the stored clock offset is removed after each test so that it cannot
 * shift the next one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { storage } from '@/data/storage';
import { AUTO_CLOSE_S, useAutoClose } from '@/pos/useAutoClose';

import { PayResult, PayWaiting, photoStrip, ReceiptCard, timeLeftText } from '../PayViews';

// canGoBack answers false, so closing a view here takes the path for a screen with nothing beneath
// it.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() } }));

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => {
  jest.useRealTimers();
  storage().remove('clockOffset');
});

/**
 * Each second gets its own act, so React renders and runs its effects between steps and a timer
 * set by an effect is in place before the next second passes.
 */
const second = (times = 1) => {
  for (let i = 0; i < times; i++) act(() => jest.advanceTimersByTime(1_000));
};

describe('useAutoClose', () => {
  // Four seconds take 10 down to 6. The callback is then swapped mid-count, and the remaining six
  // seconds must reach the new one without restarting the count. The last three seconds prove that
  // it does not fire again.
  test('counts ten steps of a second and then calls the latest onDone once', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(({ done }: { done: () => void }) => useAutoClose(done), {
      initialProps: { done: first },
    });
    expect(result.current.left).toBe(AUTO_CLOSE_S);
    second(4);
    expect(result.current.left).toBe(6);
    rerender({ done: latest });
    second(6);
    expect(result.current.left).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    second(3);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // The pause comes at 2.5 seconds, with 8 left. While paused, left is null but the 8 is
  // remembered, and the half second already spent is not: after resuming, 999 ms change nothing
  // and one more gives 7.
  test('a pause keeps the count, and the next step comes a full second after it resumes', () => {
    const done = jest.fn();
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useAutoClose(done, on), {
      initialProps: { on: true },
    });
    second(2);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.left).toBe(8);
    rerender({ on: false });
    expect(result.current.left).toBeNull();
    second(30);
    rerender({ on: true });
    expect(result.current.left).toBe(8);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.left).toBe(8);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.left).toBe(7);
  });

  test('stay stops it for good, and without onDone it never starts', () => {
    const done = jest.fn();
    const { result } = renderHook(() => useAutoClose(done));
    act(() => result.current.stay());
    second(20);
    expect(result.current.left).toBeNull();
    expect(done).not.toHaveBeenCalled();

    // The hook first renders without a callback and gets one later, which must not start the
    // countdown.
    const { result: none, rerender } = renderHook(({ d }: { d?: () => void }) => useAutoClose(d), {
      initialProps: { d: undefined } as { d?: () => void },
    });
    rerender({ d: done });
    second(20);
    expect(none.current.left).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });
});

// Part seconds round up, so 124001 ms reads 2:05 just as 125000 does, and a time already past
// stays at 0:00 and does not go negative.
test.each([
  [125_000, '2:05'],
  [124_001, '2:05'],
  [59_000, '0:59'],
  [600_000, '10:00'],
  [0, '0:00'],
  [-5_000, '0:00'],
])('%p ms ahead reads %p', (ahead, text) => {
  expect(timeLeftText(1_000 + ahead, 1_000)).toBe(text);
});

describe('PayWaiting', () => {
  const props = { title: 'Waiting for Tendai', onClose: jest.fn(), primary: { label: 'Cancel', onPress: jest.fn() } };

  test('ticks down each second on the trusted clock, not the phone clock', () => {
    // The phone runs a minute slow: the backend's time is a minute later.
    storage().set('clockOffset', '60000');
    // The stored 60000 ms is added to the phone's time, so this expiry is 125 seconds ahead, or
    // 2:05. Counting from the phone clock alone would give 3:05.
    render(<PayWaiting {...props} expiresAt={Date.now() + 60_000 + 125_000} />);
    expect(screen.getByLabelText('2:05 left to approve')).toBeTruthy();
    second();
    expect(screen.getByText('2:04')).toBeTruthy();
    expect(screen.getByText('Waiting for Tendai')).toBeTruthy();
  });

  test('a past expiry shows 0:00', () => {
    render(<PayWaiting {...props} expiresAt={Date.now() - 10_000} />);
    expect(screen.getByText('0:00')).toBeTruthy();
  });
});

describe('PayResult', () => {
  const primary = { label: 'New sale', onPress: jest.fn() };

  // After nine seconds the line reads 1s and the tenth calls onDone. The Done control is expected
  // only when that callback is given.
  test('with onDone: the countdown line runs and onDone comes once after ten seconds', () => {
    const done = jest.fn();
    render(<PayResult kind="paid" title="Paid" primary={primary} onDone={done} />);
    expect(screen.getByText('Closes in 10s · Tap to stay')).toBeTruthy();
    second(9);
    expect(screen.getByText('Closes in 1s · Tap to stay')).toBeTruthy();
    second();
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });

  test('a touch stops the countdown and hides its line', () => {
    const done = jest.fn();
    render(<PayResult kind="paid" title="Paid" primary={primary} onDone={done} />);
    second(3);
    // The touch goes to the first node in the tree with an onTouchStart handler and not to a
    // button, so a touch that presses nothing is enough to stop the countdown.
    fireEvent(screen.UNSAFE_root.findAll((node) => node.props.onTouchStart)[0]!, 'touchStart');
    expect(screen.queryByText(/Closes in/)).toBeNull();
    second(20);
    expect(done).not.toHaveBeenCalled();
  });

  test('without onDone: no countdown and no Done; Close with nothing beneath goes home', () => {
    // Returns the same mocked router object that the view imports, so the replace call can be read
    // here.
    const { router } = jest.requireMock('expo-router');
    render(<PayResult kind="failed" title="Not paid" primary={primary} />);
    expect(screen.queryByText(/Closes in/)).toBeNull();
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(screen.getByTestId('picture-bl-warning', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });
});

describe('ReceiptCard', () => {
  // At most two filled pictures are shown, and rest counts the items left over, empty ones
  // included: three items with two pictures give +1 more, four filled give +2 more. With no
  // picture at all it becomes the item count, and it is null when nothing is left over.
  test.each<[string, (string | null)[], string[], string | null]>([
    ['two filled of three', ['a.jpg', '', 'b.jpg'], ['a.jpg', 'b.jpg'], '+1 more'],
    ['three empty', ['', '', ''], [], '3 items'],
    ['one empty', [null], [], '1 item'],
    ['one filled', ['a.jpg'], ['a.jpg'], null],
    ['four filled', ['a', 'b', 'c', 'd'], ['a', 'b'], '+2 more'],
  ])('the picture strip of %s', (_case, photos, shown, rest) => {
    expect(photoStrip(photos)).toEqual({ shown, rest });
  });

  test('brand labels show their mark, other labels their words, and the reference its own line', () => {
    render(
      <ReceiptCard
        photos={['a.jpg', '']}
        rows={[
          ['EcoCash', '$12.00'],
          ['Items', '2'],
        ]}
        reference="PN-42"
      />,
    );
    expect(screen.getByLabelText('EcoCash')).toBeTruthy();
    expect(screen.queryByText('EcoCash')).toBeNull();
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('PN-42')).toBeTruthy();
    // The strip's label counts both items, though only one has a picture.
    expect(screen.getByLabelText('2 items')).toBeTruthy();
  });

  test('no strip without photos', () => {
    render(<ReceiptCard photos={[]} rows={[['Items', '1']]} />);
    // Matches "1 item" as well as "2 items", so a strip of any size would fail the test.
    expect(screen.queryByLabelText(/items?$/)).toBeNull();
  });
});
