/*
 * Renders the rows alone with fixed props and checks the two shapes they take: several colours to
 * pick from, and one fixed colour. The handlers are bare mocks that change no props, so a press is
 * judged by the arguments it reports and not by a new picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PHONE_CONDITIONS } from '@/onboarding/kinds';

import { SizeQuantityRows } from '../SizeQuantityRows';

jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Makes new mocks on each call, so calls from one test cannot be seen in another.
 */
const handlers = () => ({ onToggleColour: jest.fn(), onToggleSize: jest.fn(), onQuantity: jest.fn() });

test('several colour choices: the group shows under its title, and each line names colour and size', () => {
  const on = handlers();
  render(
    <SizeQuantityRows
      colours={['Good', 'New']}
      sizes={['128 GB']}
      quantities={{ 'New|128 GB': 2 }}
      presets={['64 GB', '128 GB']}
      colourPresets={PHONE_CONDITIONS}
      sizeTitle="Storage"
      colourTitle="Condition"
      {...on}
    />,
  );
  expect(screen.getByText('Condition')).toBeTruthy();
  // The lines follow the order of the colours prop, Good before New, and the pattern leaves out
  // the size button, which has no dot before its text.
  expect(screen.getAllByText(/ · 128 GB$/).map((line) => line.props.children)).toEqual([
    'Good · 128 GB',
    'New · 128 GB',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Increase New 128 GB' }));
  // The stepper reports the new count and not the step: 2 under 'New|128 GB' becomes 3.
  expect(on.onQuantity).toHaveBeenCalledWith('New', '128 GB', 3);
  fireEvent.press(screen.getByRole('button', { name: 'Like new' }));
  expect(on.onToggleColour).toHaveBeenCalledWith('Like new');
});

// The size '3 kg' is chosen but is not among the presets. It gets a line and a stepper because
// lines come from the chosen sizes, and the empty quantities do not prevent that.
test('one colour choice is fixed: no colour group, lines by size alone, a chosen size outside the choices kept', () => {
  render(
    <SizeQuantityRows
      colours={['One colour']}
      sizes={['250 g', '3 kg']}
      quantities={{}}
      presets={['250 g', '500 g']}
      colourPresets={['One colour']}
      {...handlers()}
    />,
  );
  expect(screen.queryByText('Colours')).toBeNull();
  expect(screen.queryByRole('button', { name: 'One colour' })).toBeNull();
  expect(screen.getByText('3 kg')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Increase 3 kg' })).toBeTruthy();
});
