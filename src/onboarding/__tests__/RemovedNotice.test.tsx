/*
 * Checks the notice's wording and its OK button, with the removal hook replaced by a variable that
 * the tests set before rendering. The wording of the sales line is also tested directly through
 * removedTexts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RemovalNotice } from '@/data/removal';

import { RemovedNotice, removedTexts } from '../RemovedNotice';

/**
 * The mock prefix is required: Jest moves jest.mock above the imports and rejects outside
 * variables named otherwise. The hook reads the variable when called, so setting it before render
 * is enough.
 */
let mockNotice: RemovalNotice | null = null;
jest.mock('@/data/removal', () => ({ useRemovalNotice: () => mockNotice }));

const REASON = 'You were removed from the shop, so this sale was not recorded.';

test('the welcome screen says which shop removed them and which of their sales were refused, until OK', async () => {
  const dismiss = jest.fn(async () => {});
  mockNotice = { userId: 'rudo', shopName: 'Tendai Wear', refusals: [REASON], dismiss };
  render(<RemovedNotice />);
  expect(screen.getByText('You were removed from Tendai Wear')).toBeTruthy();
  expect(screen.getByText('The owner removed your staff account, so you are logged out on this phone.')).toBeTruthy();
  expect(screen.getByText(`1 sale you made on this phone was refused: ${REASON}`)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(dismiss).toHaveBeenCalled();
});

// Two refusals change the count and the verb, but only the first reason is printed.
test.each([
  [[], null],
  [[REASON, REASON], `2 sales you made on this phone were refused: ${REASON}`],
])('with %j refused, the sales line reads %j', (refusals, line) => {
  expect(removedTexts('Tendai Wear', refusals).sales).toBe(line);
});

test('nothing shows without a removal', () => {
  mockNotice = null;
  render(<RemovedNotice />);
  expect(screen.queryByRole('alert')).toBeNull();
});
