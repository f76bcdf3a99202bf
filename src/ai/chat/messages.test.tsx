/*
 * Renders the chat's pieces and checks what each shows for good, odd and missing input. The cases
 * centre on the fallbacks: a bad colour, a thinking line without plain text, and a message with
 * nothing in it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { isSwatchColor, KobaluSays, OwnerSays, Swatch } from './messages';

test.each([
  ['#1a2B3c', true],
  ['#FFFFFF', true],
  ['#abc', false],
  ['1a2b3c', false],
  ['#1a2b3c ', false],
  ['#1a2b3g', false],
  ['#1a2b3c4d', false],
  [undefined, false],
])('the swatch draws %p: %p', (hex, draws) => {
  // The check and the drawing are tested on the same row, so Swatch can't start accepting a value
  // that isSwatchColor refuses.
  expect(isSwatchColor(hex)).toBe(draws);
  const { toJSON } = render(<Swatch hex={hex} size={32} />);
  expect(toJSON() !== null).toBe(draws);
});

test('a thinking line is read out as a progress bar with its text, or "Thinking" for other content', async () => {
  const { rerender } = render(<KobaluSays thinking>Reading your stock</KobaluSays>);
  // The phone's reduced-motion answer comes in.
  await act(async () => {});
  expect(screen.getByRole('progressbar', { name: 'Reading your stock' })).toBeTruthy();
  rerender(
    <KobaluSays thinking>
      <Text>a card</Text>
    </KobaluSays>,
  );
  // An element has no text to read out as a label, so KobaluSays falls back to its fixed word.
  expect(screen.getByRole('progressbar', { name: 'Thinking' })).toBeTruthy();
});

test('the owner’s photo with an empty text shows alone, and with neither nothing shows', () => {
  // An empty string counts as no text, so the row must hold the image alone, without an empty
  // bubble beside it.
  const alone = render(<OwnerSays text="" photoUri="file:///dress.jpg" />).toJSON() as ReactTestRendererJSON;
  expect(alone.children?.map((child) => (child as ReactTestRendererJSON).type)).toEqual(['Image']);
  expect(render(<OwnerSays />).toJSON()).toBeNull();
});
