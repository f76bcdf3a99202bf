/*
 * Renders BriefingScreen with a fake backend, shop and router, and checks who sees the briefing,
 * when it is fetched and how its figures read. Each test sets the role and the backend's answers
 * before it renders, then looks at the text on screen and at the log of queries asked. The setup
 * before each test restores an owner who has allowed the AI, so a test states only what differs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCurrency } from '@/locale/money';

import { BriefingScreen } from './BriefingScreen';
import type { WeeklyBriefing } from './briefingLines';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names start with "mock".
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true };
/**
 * Reassigned for each test. The factories below read it, like mockShop, inside functions that run
 * at render time, so they get the current value.
 */
let mockBackend = fakeBackend();
let mockShop: { role: string } | null = { role: 'owner' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));

/**
 * A full week with amounts in cents: 123_450 shows as $1,234.50. The slow list holds both actions,
 * and the poster piece carries no price.
 */
const WEEK: WeeklyBriefing = {
  shopName: 'Tendai Fashion',
  takingsCents: 123_450,
  profitCents: 45_600,
  salesCount: 14,
  top: ['Maxi dress', 'Denim jacket', 'Sun hat'],
  slow: [
    { productId: 'p1', name: 'Wool coat', action: 'drop', priceCents: 4_000 },
    { productId: 'p2', name: 'Silk scarf', action: 'poster' },
  ],
  owedCount: 2,
  owedCents: 8_000,
};

// The currency is module state that outlives a test, so it is set back here; the rand test would
// otherwise leak into a later one. clearAllMocks empties the recorded calls.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockBackend.answers['aiConsent:status'] = { allowed: true };
  mockShop = { role: 'owner' };
  setShopCurrency('USD');
});

// The empty log covers the consent query too: for staff both queries are skipped, not merely
// hidden.
test('a staff member is told to ask the owner, and nothing is fetched', () => {
  mockShop = { role: 'staff' };
  render(<BriefingScreen />);
  expect(screen.getByText('Ask the owner. The briefing shows profit, which is off for you.')).toBeTruthy();
  expect(mockBackend.asked).toEqual([]);
});

// The three cases show the same line, so the last column tells them apart: the briefing is asked
// for only when the role and the consent are both in.
test.each([
  ['no shop yet', null, { allowed: true }, false],
  ['the owner, before the consent is known', { role: 'owner' }, undefined, false],
  ['the owner, waiting for the briefing', { role: 'owner' }, { allowed: true }, true],
])('%s: "Getting last week…"', (_case, shop, consent, asked) => {
  mockShop = shop;
  mockBackend.answers['aiConsent:status'] = consent;
  render(<BriefingScreen />);
  expect(screen.getByText('Getting last week…')).toBeTruthy();
  expect(mockBackend.askedOf('assistant:briefing').length > 0).toBe(asked);
});

// The briefing has an answer ready here, so its absence from the screen comes from the consent
// check and not from missing data.
test('an owner who has not allowed the AI is told so, and the briefing is not asked for', () => {
  mockBackend.answers['aiConsent:status'] = { allowed: false };
  mockBackend.answers['assistant:briefing'] = WEEK;
  render(<BriefingScreen />);
  expect(screen.getByText('Allow the AI to read your shop first.')).toBeTruthy();
  expect(mockBackend.askedOf('assistant:briefing')).toEqual([]);
  expect(screen.queryByText(/^Last week at /)).toBeNull();
});

test('the owner’s week: takings and profit, the top three, slow pieces and owed money, each asking the assistant', () => {
  mockBackend.answers['assistant:briefing'] = WEEK;
  // Taken before the render to give a lower bound for the time the screen sends.
  const before = Date.now();
  render(<BriefingScreen />);
  const [{ nowMs }] = mockBackend.askedOf('assistant:briefing') as [{ nowMs: number }];
  expect(nowMs).toBeGreaterThanOrEqual(before);
  for (const text of ['Last week at Tendai Fashion', '$1,234.50', 'Gross profit', '$456.00', 'TOP 3']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Maxi dress · Denim jacket · Sun hat')).toBeTruthy();
  expect(screen.getByText('2 SLOW PIECES')).toBeTruthy();
  // Pressed from top to bottom; the questions are compared below in the same order.
  fireEvent.press(screen.getByText('Wool coat · drop to $40'));
  fireEvent.press(screen.getByText('Silk scarf · make a poster'));
  fireEvent.press(screen.getByText(/2 customers owe \$80\.00 ·/));
  expect(mockRouter.dismissTo.mock.calls.map(([to]) => to.params.ask)).toEqual([
    'Anything not selling?',
    'What should I post?',
    'Draft all reminders',
  ]);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: '/assistant', params: { ask: 'Draft all reminders' } });
});

// Keeps the profit of WEEK, 45_600, while the sales count is 0, which shows that the count decides
// whether profit appears. The slow piece has no priceCents and reads "R0", and 2_550 cents owed
// reads "R25.50".
test('a quiet week in rand: takings alone, the quiet lines, one slow piece and R on every amount', () => {
  setShopCurrency('ZAR');
  mockBackend.answers['assistant:briefing'] = {
    ...WEEK,
    takingsCents: 0,
    salesCount: 0,
    top: [],
    slow: [{ productId: 'p1', name: 'Wool coat', action: 'drop' }],
    owedCount: 1,
    owedCents: 2_550,
  };
  render(<BriefingScreen />);
  expect(screen.getByText('R0.00')).toBeTruthy();
  expect(screen.queryByText('Gross profit')).toBeNull();
  expect(screen.queryByText('TOP 3')).toBeNull();
  expect(screen.getByText('A quiet week. No sales were recorded.')).toBeTruthy();
  expect(
    screen.getByText('Your stock is where you left it. A poster for your best piece is a good way to start the week.'),
  ).toBeTruthy();
  expect(screen.getByText('1 SLOW PIECE')).toBeTruthy();
  expect(screen.getByText('Wool coat · drop to R0')).toBeTruthy();
  expect(screen.getByText(/1 customer owes R25\.50 ·/)).toBeTruthy();
});
