/*
 * Checks where the Back control of the screen headers leads, using a small in-memory app instead
 * of the real screens. Tests open a URL, press the on-screen button or the simulated phone button,
 * and read the resulting path. The phone's button is replaced by a shared set of listeners, which
 * is cleared before each test and filled as screens mount and take focus.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { BigHeader, SectionLabel, SubHeader } from '../headers';

/**
 * Only true means that the press was taken; any other result passes it on to the next listener.
 */
type Listener = () => boolean | null | undefined;
const listeners = new Set<Listener>();
beforeEach(() => {
  listeners.clear();
  // Removing the subscription must really delete the listener, because the focus test below counts
  // what is left in the set.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});
/** A press of the phone's back button, offered to the newest listener first: true when one took it. */
function phoneBack(): boolean {
  let taken = false;
  act(() => {
    // A Set keeps the order of adding, so the reversed copy starts with the newest, and some()
    // stops at the first listener that returns true. The act wrapper lets state changes made by a
    // listener reach the screen before the caller looks.
    taken = [...listeners].reverse().some((listener) => listener() === true);
  });
  return taken;
}

function Steps() {
  const [step, setStep] = useState(2);
  // On step 1 onBack is undefined rather than an empty function, which is what hands both buttons
  // back to their normal behaviour.
  return (
    <>
      <SubHeader title={`Step ${step} of 2`} close onBack={step > 1 ? () => setStep(step - 1) : undefined} />
      <Text>{`On step ${step}`}</Text>
    </>
  );
}

/**
 * Keys are route file paths. Sales has an index beside its [id] screen, inbox has none, and
 * stock/item names its own backTo; the Back targets tested below follow from these differences.
 */
const routes = {
  index: () => <Text>Start</Text>,
  home: () => <Text>Home</Text>,
  'sales/index': () => <Text>Sales</Text>,
  'sales/[id]': () => <SubHeader title="Sale" />,
  'inbox/product': () => <SubHeader title="Product" />,
  'stock/index': () => <Text>Stock</Text>,
  'stock/item': () => <SubHeader title="Item" backTo="/home" />,
  settings: () => <BigHeader title="Settings" backTo="/home" />,
  steps: Steps,
};

describe('SubHeader Back', () => {
  // Without backTo the target is the section's index if there is one (/sales), otherwise /home. An
  // explicit backTo wins even though /stock exists.
  test.each([
    ['/inbox/product', '/home'],
    ['/sales/abc', '/sales'],
    ['/stock/item', '/home'],
  ])('on %p with nothing to go back to replaces the screen with %p', (url, target) => {
    const app = renderRouter(routes, { initialUrl: url });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe(target);
  });

  test('goes back one screen when it can, whatever backTo says', () => {
    const app = renderRouter(routes, { initialUrl: '/stock' });
    act(() => router.push('/stock/item'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/stock');
  });

  test('onBack takes both the button and the phone back button until it is gone or the screen loses focus', () => {
    const app = renderRouter(routes, { initialUrl: '/steps' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(phoneBack()).toBe(true);
    expect(screen.getByText('On step 1')).toBeOnTheScreen();
    // On the first step there is no onBack: the phone's button is the navigator's again.
    expect(phoneBack()).toBe(false);

    // With onBack gone, Close acts as an ordinary Back and ends at /home, as this route has no
    // history and no backTo.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.getPathname()).toBe('/home');
  });

  test('a screen that loses focus releases the phone back button', () => {
    renderRouter(routes, { initialUrl: '/steps' });
    // Other listeners may be registered besides the header's, so the test compares with the
    // earlier count instead of expecting zero.
    const held = listeners.size;
    act(() => router.push('/home'));
    expect(listeners.size).toBe(held - 1);
  });
});

test('BigHeader Back with nothing to go back to replaces the screen with backTo', () => {
  const app = renderRouter(routes, { initialUrl: '/settings' });
  expect(screen.getByRole('header')).toHaveTextContent('Settings');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(app.getPathname()).toBe('/home');
});

test('SectionLabel shows its text in capitals', () => {
  renderRouter({ index: () => <SectionLabel first>Your details</SectionLabel> });
  // The capitals come from the style alone; the text in the tree keeps its own case, so it is
  // searched for as written.
  expect(screen.getByText('Your details')).toHaveStyle({ textTransform: 'uppercase', marginTop: 20 });
});
