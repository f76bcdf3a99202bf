/*
 * Checks the smaller parts of the sell screen apart from it: the cart bar, a product card and the
 * waiting links strip. The first two get everything through props. The strip reads its links
 * through a fake backend, where a test sets the sign-in state and the answer before rendering,
 * then can see what was asked. The wording of the strip is tested on waitingSummary directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { PaymentLink, PaymentLinkList, Product } from '@/data/records';

import { CartBar } from '../CartBar';
import { ProductCard } from '../ProductCard';
import { waitingSummary } from '../useWaitingLinks';
import { WaitingLinksStrip } from '../WaitingLinksStrip';

/**
 * Replaced before each test, so answers and recorded queries don't carry over. The mocks below
 * reach it through functions that read the variable when called; holding the object itself would
 * tie them to the first backend.
 */
let mockBackend = fakeBackend();
// The factory loads its helper with require because Jest lifts this call above the imports.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/online', () => ({ useOnline: () => true }));

beforeEach(() => (mockBackend = fakeBackend()));

describe('CartBar', () => {
  test.each([
    [1, 1_200, '1 item · $12.00', '1 item, $12.00. View cart'],
    [3, 3_450, '3 items · $34.50', '3 items, $34.50. View cart'],
  ])('%i in the cart', (items, totalCents, text, label) => {
    const onPress = jest.fn();
    render(<CartBar items={items} totalCents={totalCents} onPress={onPress} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero items must give no output at all, not a bar reading $0.00.
  test('draws nothing for an empty cart', () => {
    render(<CartBar items={0} totalCents={0} onPress={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ProductCard', () => {
  const product: Product = {
    _id: 'p',
    _creationTime: 0,
    updatedAt: 1,
    name: '  rose scarf',
    priceCents: 900,
    inStock: 4,
    variants: [{ _id: 'v', quantity: 4 }],
  };

  // The two leading spaces are skipped for the letter, which is also put in upper case, but the
  // spoken label keeps the name exactly as stored.
  test('without a picture, the first letter after the spaces; its count badge and selected state', () => {
    render(<ProductCard product={product} count={2} width={165} onPress={() => {}} />);
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('4 in stock')).toBeTruthy();
    expect(screen.getByRole('button', { name: '  rose scarf, $9.00, 2 in cart' })).toBeSelected();
  });

  test('a sold-out product is disabled and says so', () => {
    const onPress = jest.fn();
    // inStock is still 4 here, so this also shows that the outOfStock flag alone decides that the
    // card is disabled.
    render(<ProductCard product={{ ...product, outOfStock: true }} count={0} width={165} onPress={onPress} />);
    const card = screen.getByRole('button', { name: '  rose scarf, $9.00, sold out' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the waiting links strip', () => {
  // Builds only the status and, if given, the name; the cast covers the other fields, so a test
  // must not rely on them.
  const link = (status: PaymentLink['status'], customerName?: string) =>
    ({ status, ...(customerName ? { customerName } : {}) }) as PaymentLink;
  // The waiting amount is a field of its own, not a sum over the links, which is why cases that
  // pass none read $50.00.
  const list = (links: PaymentLink[], waitingCents = 5_000): PaymentLinkList => ({ links, waitingCents });

  // Only queued and sent links count here as waiting. In the case of five, Zed's paid link is
  // dropped and the unnamed one counts without adding a name; Ann, Cleo, Dan and Eve remain, and
  // the detail stops after three.
  test.each<[string, PaymentLinkList | undefined, { title: string; detail: string } | null]>([
    ['no result yet', undefined, null],
    [
      'links all paid, run out, cancelled or failed',
      list(['paid', 'expired', 'cancelled', 'failed'].map((s) => link(s as PaymentLink['status'], 'Rudo'))),
      null,
    ],
    [
      'one waiting link for a two-word name',
      list([link('sent', 'Rudo Moyo')], 2_500),
      { title: '1 payment link waiting', detail: '$25.00 on its way · Rudo' },
    ],
    [
      'five waiting, four named: three first names',
      list([
        link('queued', 'Ann B'),
        link('sent'),
        link('sent', 'Cleo'),
        link('paid', 'Zed'),
        link('sent', 'Dan E'),
        link('sent', 'Eve'),
      ]),
      { title: '5 payment links waiting', detail: '$50.00 on its way · Ann, Cleo, Dan' },
    ],
    [
      'waiting links without names',
      list([link('sent'), link('queued')]),
      { title: '2 payment links waiting', detail: '$50.00 on its way' },
    ],
  ])('%s', (_case, result, expected) => {
    expect(waitingSummary(result)).toEqual(expected);
  });

  test('asks for the links only once the backend has accepted the sign-in, then shows them', () => {
    mockBackend.auth.isAuthenticated = false;
    mockBackend.answers['paymentLinks:list'] = list([link('sent', 'Rudo Moyo')], 2_500);
    const { rerender } = render(<WaitingLinksStrip />);
    // The answer is already in place, so an empty record shows that the strip held its query back,
    // not that there was nothing to fetch.
    expect(mockBackend.asked).toEqual([]);
    expect(screen.queryByText('1 payment link waiting')).toBeNull();
    mockBackend.auth.isAuthenticated = true;
    rerender(<WaitingLinksStrip />);
    expect(screen.getByRole('button', { name: '1 payment link waiting. $25.00 on its way · Rudo' })).toBeTruthy();
  });
});
