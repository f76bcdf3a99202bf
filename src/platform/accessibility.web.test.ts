/*
 * Runs the browser accessibility services against a hand-made page, covering reduced motion, focus
 * and spoken sentences. The fakes go onto the global object before the tests, which works because
 * the services look up `matchMedia` and `document` when called, not when imported. The module
 * keeps its media query and live region between calls, so both tests share one set of fakes.
 */
import type { View } from 'react-native';

import { announce, moveScreenReaderFocus, reducedMotion, watchReducedMotion } from './accessibility.web';

// The page's few parts these services touch.
const media = Object.assign(new EventTarget(), { matches: false });
const appended: { textContent: string; attributes: Record<string, string>; isConnected: boolean }[] = [];
const page = globalThis as unknown as { matchMedia?: unknown; document?: unknown };

beforeAll(() => {
  page.matchMedia = () => media;
  page.document = {
    createElement: () => {
      const attributes: Record<string, string> = {};
      return {
        textContent: '',
        attributes,
        style: {},
        isConnected: true,
        // Attributes land in a plain object, so the test can read back what the live region was
        // given.
        setAttribute: (k: string, v: string) => (attributes[k] = v),
      };
    },
    body: { appendChild: (node: (typeof appended)[number]) => appended.push(node) },
  };
});

afterAll(() => {
  delete page.matchMedia;
  delete page.document;
});

test('reduced motion follows the browser’s preference as it changes, until the watch stops', () => {
  const listener = jest.fn();
  const stop = watchReducedMotion(listener);
  expect(reducedMotion()).toBe(false);
  media.matches = true;
  media.dispatchEvent(new Event('change'));
  expect([reducedMotion(), listener.mock.calls.length]).toEqual([true, 1]);
  // The second event must go unheard, so the count stays at 1.
  stop();
  media.dispatchEvent(new Event('change'));
  expect(listener).toHaveBeenCalledTimes(1);
});

test('focus goes to the page element, and sentences are spoken through one live region', () => {
  const element = { focus: jest.fn() };
  moveScreenReaderFocus(element as unknown as View);
  expect(element.focus).toHaveBeenCalledTimes(1);

  jest.useFakeTimers();
  try {
    announce('Making your change');
    // Lets the delayed fill happen, so the empty text checked below comes from the second call and
    // not from a region never filled.
    jest.runAllTimers();
    announce('Making your change');
    // Emptied first, so the same sentence again is heard again.
    expect(appended[0]?.textContent).toBe('');
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  // Two announcements, one element: the region is reused while it reports itself connected.
  expect(appended).toHaveLength(1);
  expect(appended[0]).toMatchObject({ textContent: 'Making your change', attributes: { 'aria-live': 'polite' } });
});
