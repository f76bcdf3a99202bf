/*
 * Exercises the focus registry and the one-time announcements through mocked platform calls. Small
 * touchables register under a key as they mount, the tests ask for focus by key, and the names
 * read back from the recorded events show which control got it. The registry is module state that
 * outlives a test, so each focus test ends with no control mounted.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable } from 'react-native';

import { announceOnce, restoreFocus, useFocusTarget, type FocusKey } from './screenReader';

function Control({ name, focusKey }: { name: string; focusKey: FocusKey }) {
  return <Pressable ref={useFocusTarget(focusKey)} testID={name} accessibilityLabel={name} />;
}

// Which controls the screen reader was put on, by name.
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([view]) => (view as unknown as { props: { testID: string } }).props.testID);

// The mock's record is shared by the tests, and focused() reads all of it, so it has to start
// empty.
beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

describe('restoreFocus', () => {
  test('puts the screen reader on the control holding the key, and on the later one when two hold it', () => {
    const view = render(<Control name="chat plus" focusKey="plus" />);
    restoreFocus('plus');
    view.rerender(
      <>
        <Control name="chat plus" focusKey="plus" />
        <Control name="poster plus" focusKey="plus" />
        <Control name="menu" focusKey="my-posts" />
      </>,
    );
    restoreFocus('plus');
    restoreFocus('my-posts');
    expect(focused()).toEqual(['chat plus', 'poster plus', 'menu']);
    view.unmount();
  });

  test('moves nothing for a key no control holds, or one whose control has left the screen', () => {
    const view = render(<Control name="chat plus" focusKey="plus" />);
    restoreFocus('poster');
    // Taking the control away runs its ref cleanup, which drops the key, so the next call finds no
    // target.
    view.rerender(<></>);
    restoreFocus('plus');
    expect(focused()).toEqual([]);
  });

  test('a control that left gives the key back to the one still shown', () => {
    const Composers = ({ overPoster }: { overPoster: boolean }) => (
      <>
        <Control name="chat plus" focusKey="plus" />
        {overPoster && <Control name="poster plus" focusKey="plus" />}
      </>
    );
    // Both controls hold the key, the poster's last; the rerender removes just that one and leaves
    // the chat's at the end of the list.
    const view = render(<Composers overPoster />);
    view.rerender(<Composers overPoster={false} />);
    restoreFocus('plus');
    expect(focused()).toEqual(['chat plus']);
    view.unmount();
  });
});

test('announceOnce speaks each id once, whatever the text; a new id speaks again', () => {
  const speak = jest.mocked(AccessibilityInfo.announceForAccessibility);
  speak.mockClear();
  announceOnce('ready:v1', "Kobalu: Here's your poster.");
  announceOnce('ready:v1', "Kobalu: Here's your poster.");
  announceOnce('failed:chat1:timeout', "I couldn't make this one.");
  // Same text as the call before but a new id, so three of the four calls are spoken.
  announceOnce('failed:chat1:refused', "I couldn't make this one.");
  expect(speak.mock.calls).toEqual([
    ["Kobalu: Here's your poster."],
    ["I couldn't make this one."],
    ["I couldn't make this one."],
  ]);
});
