/*
 * Checks Escape as the browser's back press against a stub document. The stub can be set after the
 * import because the module touches `document` only when a holder is added or removed or a key
 * arrives.
 */
import { onBackPress } from './backButton.web';

// The page's document as far as the back button uses it: key events and whether a modal window is up.
const doc = Object.assign(new EventTarget(), { modal: false, querySelector: () => (doc.modal ? {} : null) });
(globalThis as unknown as { document: unknown }).document = doc;

const escape = (key = 'Escape') => doc.dispatchEvent(Object.assign(new Event('keydown'), { key }));

beforeEach(() => (doc.modal = false));

// On the first Escape the later holder returns false, so the earlier one runs too. With both
// released, the second Escape leaves its count at one.
test('Escape goes to the latest holder; a holder that declines passes it to the one before', () => {
  const first = jest.fn(() => true);
  const declining = jest.fn(() => false);
  const stopFirst = onBackPress(first);
  const stopDeclining = onBackPress(declining);
  escape();
  expect([declining.mock.calls.length, first.mock.calls.length]).toEqual([1, 1]);
  stopDeclining();
  stopFirst();
  escape();
  expect(first).toHaveBeenCalledTimes(1);
});

test.each([
  ['another key', () => escape('Enter')],
  ['Escape while a modal window answers it', () => ((doc.modal = true), escape())],
])('%s calls no holder', (_case, press) => {
  const handler = jest.fn(() => true);
  const stop = onBackPress(handler);
  press();
  stop();
  expect(handler).not.toHaveBeenCalled();
});
