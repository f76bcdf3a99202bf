/*
 * Checks how an announcement's body is split into paragraphs and which button, if any, goes at its
 * foot.
 */
import { bottomButton, paragraphsOf } from '../announcement';

test('paragraphs split at every run of line breaks', () => {
  expect(paragraphsOf('First part.\n\n\nSecond part.')).toEqual(['First part.', 'Second part.']);
  // A Windows line end counts as one break, and a trailing break adds no empty paragraph.
  expect(paragraphsOf('One\nTwo\r\nThree\n')).toEqual(['One', 'Two', 'Three']);
});

describe('bottomButton', () => {
  const link = { buttonLabel: 'Read the guide', buttonUrl: 'https://kobalu.app/help' };
  // The third column says whether a newer version exists. It matters only for updates: a news item
  // with true and no address still gets null. Otherwise a button needs a label and an http or
  // https address.
  test.each([
    ['an update while a newer version exists', { kind: 'update', ...link }, true, { kind: 'update' }],
    [
      'an update on the newest version, with its own button',
      { kind: 'update', ...link },
      false,
      { kind: 'link', label: 'Read the guide', url: 'https://kobalu.app/help' },
    ],
    ['an update on the newest version, no button', { kind: 'update' }, false, null],
    ['a label without an address', { kind: 'news', buttonLabel: 'Go' }, true, null],
    [
      'an address that is no web address',
      { kind: 'news', buttonLabel: 'Go', buttonUrl: 'javascript:alert(1)' },
      false,
      null,
    ],
    [
      'an http address',
      { kind: 'news', buttonLabel: 'Go', buttonUrl: 'http://x.test/a' },
      false,
      { kind: 'link', label: 'Go', url: 'http://x.test/a' },
    ],
  ])('%s', (_case, announcement, newer, button) => {
    expect(bottomButton(announcement, newer)).toEqual(button);
  });
});
