/*
 * Covers the bake-off at two levels: the grid and card texts as plain functions over rows, then
 * the whole screen over a fake backend and fake route parameters. The mocks read module variables
 * on each call, so the screen test changes those variables and rerenders to take one screen from
 * no run, to an empty run, to a full one.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { BakeOffRow } from '@/data/records';

import { BakeOff } from './BakeOff';
import { bakeOffGrid, cardLine, missingPosterText } from './bakeOffGrid';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock". The inner arrows read the values late, so reassigning them
 * works.
 */
let mockBackend = fakeBackend();
let mockParams: Record<string, string> = {};
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

/**
 * Four rows for three pairs: the last repeats A with S to show that the first row is kept. None
 * has a url, so every card falls back to its text box.
 */
const ROWS: BakeOffRow[] = [
  { template: 'A', stack: 'S', status: 'ready', checks: { garmentOk: true, wordsOk: false }, seconds: 4.2 },
  { template: 'A', stack: 'T', status: 'failed', failureReason: 'The model said no.' },
  { template: 'B', stack: 'T', status: 'ready', checks: { garmentOk: false, wordsOk: true } },
  { template: 'A', stack: 'S', status: 'second row of a pair' },
];

beforeEach(() => {
  // A new backend drops the answers and the recorded queries of the test before.
  mockBackend = fakeBackend();
});

test('the grid has a section per template and a card per stack, in the order first met, the first row of a pair', () => {
  const grid = bakeOffGrid(ROWS);
  expect(grid.map(({ template, cards }) => [template, cards.map(({ stack, row }) => [stack, row?.status])])).toEqual([
    [
      'A',
      [
        ['S', 'ready'],
        ['T', 'failed'],
      ],
    ],
    // B was drawn by T only: its S card has no row.
    [
      'B',
      [
        ['S', undefined],
        ['T', 'ready'],
      ],
    ],
  ]);
});

// The last two columns are the line under the card and the text in its box. The failed row has
// both a status and a reason, and the reason is what the box shows.
test.each<[string, BakeOffRow | undefined, string, string]>([
  ['checks and seconds', ROWS[0], 'dress ✓ · words ✗ · 4.2s', 'ready'],
  ['a failure, no checks', ROWS[1], ' ', 'The model said no.'],
  ['checks, no seconds: the line ends with the blank', ROWS[2], 'dress ✗ · words ✓ ', 'ready'],
  ['no row for the pair', undefined, ' ', '—'],
])('a card with %s', (_case, row, line, boxText) => {
  expect(cardLine(row)).toBe(line);
  expect(missingPosterText(row)).toBe(boxText);
});

test('without a run the title asks for one and no query runs; a run with no rows says so', () => {
  render(<BakeOff />);
  expect(screen.getByText('Bake-off (add ?run=…)')).toBeTruthy();
  expect(mockBackend.askedOf('goNoGo:bakeOff')).toEqual([]);

  mockParams = { run: '7' };
  // An empty list is an answer with no rows, which is what brings up the message; a query still
  // loading must not.
  mockBackend.answers['goNoGo:bakeOff'] = [];
  screen.rerender(<BakeOff />);
  expect(screen.getByText('Bake-off 7')).toBeTruthy();
  expect(mockBackend.askedOf('goNoGo:bakeOff')).toEqual([{ run: '7' }]);
  expect(screen.getByText('No posters for that run yet.')).toBeTruthy();

  mockBackend.answers['goNoGo:bakeOff'] = ROWS;
  screen.rerender(<BakeOff />);
  expect(screen.queryByText('No posters for that run yet.')).toBeNull();
  // Two templates by two stacks make four cards, and only B with S lacks a row, hence exactly one
  // dash.
  expect(screen.getAllByText('—')).toHaveLength(1);
  expect(screen.getByText('The model said no.')).toBeTruthy();
});
