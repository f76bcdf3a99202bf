import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { watchReducedMotion } from '@/platform/accessibility';

import { CircleItSimulator } from './CircleItSimulator';

// Strokes need Skia's own canvas, which Jest lacks: the flow paints them; here the painting stays empty.
beforeAll(async () => {
  // Jest's image loader answers in a shape the library no longer takes; the mask then keeps its own shape.
  jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
  watchReducedMotion(() => {});
  await act(async () => {});
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const EMPTY_LINE = 'undo false · redo false · empty true';

test('an empty drawing exports no mask, so no thumbnail shows', () => {
  render(<CircleItSimulator />);
  expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
  press('Mask');
  expect(screen.queryByRole('button', { name: 'The exported mask' })).toBeNull();
});

test('"Before / after" swaps the drawing for the slider; drawing again starts on an empty painting', () => {
  render(<CircleItSimulator />);
  press('Before / after');
  expect(screen.queryByTestId('circle-it')).toBeNull();
  expect(screen.getByTestId('compare-slider')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY_LINE)).toBeNull();
  press('Draw on it');
  expect(screen.getByTestId('circle-it')).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
});
