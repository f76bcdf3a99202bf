/*
 * Renders the whole component gallery inside a router and checks it as a person would meet it:
 * headings in order, pieces present, controls in their first states, and the two full-screen
 * animations playing on request. The lists at the top are the expected content, and one lookup
 * helper turns each entry into a query, so adding a piece to the gallery's first page mostly means
 * adding a row here. Both tests mount the gallery through the same opener, which wraps it in the
 * toast provider that the sale button's message needs.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { WELCOME_MS, WelcomeBack } from '@/auth/WelcomeBack';
import { Header } from '@/money/home/Header';
import { Confetti } from '@/pos/receipt/Confetti';

import { KitchenSink } from '../KitchenSink';
import { enclosingView } from '../testViews';
import { ToastProvider } from '../ToastProvider';
import { typography } from '../tokens';

// Jest lifts this call above the imports, so whatever pulls the banner in already gets the version
// that draws nothing.
jest.mock('@/shell/OfflineBanner', () => ({ OfflineBanner: () => null }));

/**
 * Serves twice: as the first heading on the page and as the placeholder of the shop name field.
 */
const SHOP = "Rudo's Boutique";
const SECTIONS = [
  'Typography',
  'Buttons',
  'Inputs',
  'Chips and segments',
  'Cards',
  'Badges and pills',
  'List rows',
  'Tabs and pills',
  'Banner',
  'KPI tiles',
  'Share row',
  'Keypad',
  'Empty state',
  'Icons',
  'Welcome back',
  'First sale confetti',
];
/**
 * Kept apart from the list above because the test asks only for their order and where the first
 * one starts; other headings may stand between them.
 */
const MORE_SECTIONS = ['Customer badges', 'Headers', 'Toasts', 'Haptics', 'Scale'];

type Shown = ['text' | 'button' | 'placeholder' | 'value', string];
/**
 * Signs belong to the expected text: the gallery passes "12%" and "3%", and the tiles are expected
 * to show "+12%" and, with a true minus sign, "−3%".
 */
const SHOWN: Shown[] = [
  ...Object.keys(typography).map((variant): Shown => ['text', `${variant} · US$25.00`]),
  ...['Record a sale', 'Add stock', 'Share poster', 'Saving…', 'Disabled', 'Add product'].map((name): Shown => [
    'button',
    name,
  ]),
  ['text', 'Shop name'],
  ['placeholder', SHOP],
  ['text', 'Shown on every poster.'],
  ['text', 'Price'],
  ['placeholder', '0.00'],
  ['text', 'Cost'],
  ['value', 'abc'],
  ['text', 'Enter a number, like 12.50'],
  ['button', 'Increase Medium'],
  ['text', 'Sizes and colours'],
  ...['All', 'Dresses', 'Tops', 'Jeans', 'In-store', 'Remote'].map((name): Shown => ['button', name]),
  ['text', "Today's sales"],
  ['text', 'US$140.00'],
  ['text', '3 new arrivals ready to share'],
  ['text', "Slow stock: 2 items haven't sold in 30 days."],
  ['text', '6 in stock'],
  ['text', 'Low stock'],
  ['text', 'Cash · Recorded manually'],
  ['text', '1 left'],
  ['text', 'Black satin dress'],
  ['text', '3 sizes · 6 in stock'],
  ['text', 'US$25'],
  ['text', 'Cream ribbed top'],
  ['text', 'One size · 1 in stock'],
  ['text', '48'],
  ['text', '12'],
  ['text', '9'],
  ['text', 'Unpaid'],
  ['text', 'Works offline'],
  ['text', 'Out of stock'],
  ['text', "You're offline. Sales are saved on this phone."],
  ['button', "See what's waiting"],
  ['text', 'Profit'],
  ['text', 'US$44'],
  ['text', '+12%'],
  ['text', 'Average sale'],
  ['text', 'US$27'],
  ['text', '\u22123%'],
  ...['Status', 'WhatsApp', 'Instagram', 'Facebook', 'Save', 'More'].map((name): Shown => ['button', name]),
  ['text', 'Nothing in stock yet'],
  ['text', 'Add a product with its sizes and colours.'],
  ['text', 'Nothing archived'],
  ['text', 'Products you archive show here, ready to restore.'],
  ['button', 'Show all stock'],
  ['button', 'Play welcome back'],
  ['button', 'Play confetti'],
];

/**
 * Each query is wrapped in a function so that only the one for the given kind runs. The queryAll
 * forms return an empty list instead of throwing, and a piece that appears more than once still
 * counts as found.
 */
const found = ([kind, value]: Shown) =>
  ({
    text: () => screen.queryAllByText(value),
    button: () => screen.queryAllByRole('button', { name: value }),
    placeholder: () => screen.queryAllByPlaceholderText(value),
    value: () => screen.queryAllByDisplayValue(value),
  })[kind]().length > 0;

// The features' own pieces, as the route hands them in; its headers need a router around them.
const openGallery = () =>
  renderRouter({
    index: () => (
      <ToastProvider>
        <KitchenSink pieces={{ HomeHeader: Header, WelcomeBack, Confetti }} />
      </ToastProvider>
    ),
  });

test('the first page shows the home header, then its sections in order, each with its pieces as listed', async () => {
  openGallery();
  const titles = screen.getAllByRole('header').map((title) => String(title.props.children));
  // The shop's heading comes before the 16 sections, so the first 17 headings are compared.
  expect(titles.slice(0, SECTIONS.length + 1)).toEqual([SHOP, ...SECTIONS]);
  expect(titles.filter((title) => MORE_SECTIONS.includes(title))).toEqual(MORE_SECTIONS);
  // Headings count from 0: the shop is 0, the sections are 1 to 16, so the next group must start
  // at 17 with nothing in between.
  expect(titles.indexOf(MORE_SECTIONS[0]!)).toBe(SECTIONS.length + 1);
  expect(screen.getByTestId('bell-dot')).toBeTruthy();

  // Collecting the misses, rather than asserting entry by entry, makes one failure name every
  // absent piece.
  expect(SHOWN.filter((shown) => !found(shown))).toEqual([]);

  // The controls' first states.
  expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'In-store' })).toBeSelected();
  expect(screen.getByRole('switch', { name: 'Sizes and colours' })).toBeChecked();
  expect(enclosingView(screen.getByRole('button', { name: 'Increase Medium' }))).toHaveTextContent('2');

  fireEvent.press(screen.getByRole('button', { name: 'Record a sale' }));
  // The toast may arrive after the press has returned, so this waits for it.
  expect(await screen.findByText('Sale recorded')).toBeTruthy();
});

test('welcome back covers the screen until it reports it has played; each press of confetti plays it anew', async () => {
  // Spied on before the gallery mounts, so the count checked at the end covers every request made
  // during the test.
  const motionAsked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  openGallery();

  // Switched on before the press, so that the timer the animation starts is a fake one that the
  // test can advance.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Play welcome back' }));
  // One millisecond short of the full time it must still be mounted; the next millisecond must
  // remove it.
  act(() => jest.advanceTimersByTime(WELCOME_MS - 1));
  expect(screen.UNSAFE_queryAllByType(WelcomeBack)).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.UNSAFE_queryAllByType(WelcomeBack)).toHaveLength(0);
  jest.useRealTimers();

  // Hidden elements are included because the default query skips them, and would find nothing here
  // even with confetti on the screen.
  expect(screen.queryByTestId('confetti', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Play confetti' }));
  expect(screen.getAllByTestId('confetti', { includeHiddenElements: true })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Play confetti' }));
  // One shower on the screen, mounted again: it asks about reduced motion once per mount.
  expect(screen.getAllByTestId('confetti', { includeHiddenElements: true })).toHaveLength(1);
  expect(motionAsked).toHaveBeenCalledTimes(2);
  // Lets the already resolved motion answer be handled inside act, before the test ends.
  await act(() => Promise.resolve());
});
