/*
 * Covers the one-line summaries in the link and credit panes, then the Sales screen that holds
 * those panes. The line tests pass a fixed NOW, so their texts do not depend on the day they run.
 * The screen tests put a paymentLinks:list answer into the fake backend, render, and read the
 * counts back from the button names. SalesHistory is replaced by an empty component, so the switch
 * and the links pane are what these tests look at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { PaymentLink } from '@/data/records';

import { creditSubtitle, dueSoon, linkFilterOf, linkSubtitle } from '../paneLines';
import { SalesScreen, segmentOf } from '../SalesScreen';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in Date.UTC, so this is Monday 3 March 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 3, 10);

const mockBackend = fakeBackend();
// Jest lifts this call above the imports, so the factory may only refer to outside names that
// start with "mock". The arrow function puts off reading mockBackend until a component queries, by
// which time it has been assigned.
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('../SalesHistory', () => ({ SalesHistory: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('link lines', () => {
  // A negative number of minutes gives a link already past its expiry. The fields are spread last,
  // so a case can override the status.
  const sent = (minutes: number, fields: Partial<PaymentLink> = {}) =>
    ({ status: 'sent', expiresAt: NOW + minutes * MIN, ...fields }) as PaymentLink;
  // Hours are rounded to the nearest, 80 minutes to 1 and 100 to 2, and never read below 1, even
  // 30 minutes past the end. The countdown is urgent only for a sent link: a queued one with 2
  // hours left shows the time without urgency. At 4 hours the line tells whether the link was
  // opened instead.
  test.each([
    ['sent, 80 minutes left', sent(80), 'Runs out in 1 hour', true],
    ['sent, 100 minutes left', sent(100), 'Runs out in 2 hours', true],
    ['still sent after it should have run out', sent(-30), 'Runs out in 1 hour', true],
    ['queued, 2 hours left', sent(120, { status: 'queued' }), 'Runs out in 2 hours', false],
    ['sent, 4 hours left, not opened', sent(240), 'Sent · not opened yet', false],
    ['sent, 4 hours left, opened', sent(240, { openedAt: NOW - HOUR }), 'Opened · not paid yet', false],
    ['paid on a day', sent(0, { status: 'paid', paidAt: Date.UTC(2025, 2, 5, 12) }), 'Paid 5 Mar', false],
    ['paid without a time', sent(0, { status: 'paid' }), 'Paid', false],
    ['expired', sent(0, { status: 'expired' }), 'Ran out · items back on sale', false],
    ['cancelled after a sale another way', sent(0, { status: 'cancelled', saleId: 's' }), 'Paid another way', false],
    ['cancelled', sent(0, { status: 'cancelled' }), 'Cancelled', false],
    ['failed', sent(0, { status: 'failed' }), "Didn't start", false],
  ])('%s', (_, link, text, urgent) => {
    expect(linkSubtitle(link, NOW)).toEqual({ text, urgent });
  });

  test.each([
    ['queued', 'waiting'],
    ['sent', 'waiting'],
    ['paid', 'paid'],
    ['expired', 'ranOut'],
    ['cancelled', 'ranOut'],
    ['failed', 'ranOut'],
  ] as const)('a %s link files under %s', (status, filter) => {
    expect(linkFilterOf({ status })).toBe(filter);
  });
});

describe('credit lines', () => {
  // When the pill shows, it already carries the due day, so the subtitle keeps only the sale
  // number. Ten days out there is no pill and the date moves into the subtitle.
  test.each([
    ['due in 3 days', NOW + 3 * DAY, true, 'Sale #7'],
    ['due 2 days ago', NOW - 2 * DAY, true, 'Sale #7'],
    ['due in 10 days', Date.UTC(2025, 2, 13, 10), false, 'Due Thu 13 Mar · Sale #7'],
  ])('%s', (_, dueAt, pill, subtitle) => {
    expect(dueSoon(dueAt, NOW)).toBe(pill);
    expect(creditSubtitle(7, dueAt, NOW)).toBe(subtitle);
  });
});

describe('the Sales tab', () => {
  // The match is exact and case-sensitive. A repeated route parameter arrives as a list, and that
  // opens "all" too, even when its one entry is valid.
  test.each([
    ['links', 'links'],
    ['laybys', 'laybys'],
    ['credit', 'credit'],
    ['Links', 'all'],
    [undefined, 'all'],
    [['links'], 'all'],
  ] as const)('view %j opens %s', (view, segment) => {
    expect(segmentOf(view as string | string[] | undefined)).toBe(segment);
  });

  // Expiry is a day from the real clock, not from NOW, so these links have not run out whenever
  // the test runs.
  const links = (statuses: PaymentLink['status'][]) => ({
    links: statuses.map((status, i) => ({
      _id: `l${i}`,
      status,
      toPhone: '+263771234567',
      amountCents: 100,
      expiresAt: Date.now() + DAY,
    })),
    waitingCents: 300,
  });

  test('counts the waiting links in the switch and the chip, and follows a new view', () => {
    // Queued and sent both count as waiting, 2 + 1 = 3; the four paid links must not be counted.
    mockBackend.answers['paymentLinks:list'] = links(['queued', 'queued', 'sent', 'paid', 'paid', 'paid', 'paid']);
    const view = render(<SalesScreen view="laybys" />);
    expect(screen.getByRole('button', { name: 'Laybys' })).toBeSelected();
    // The same mounted screen gets a new view, so the segment has to follow the prop after the
    // first render and not just start from it.
    view.rerender(<SalesScreen view="links" />);
    expect(screen.getByRole('button', { name: 'Links · 3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Waiting · 3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  });

  // With a count of zero the names drop the number altogether instead of ending in "· 0".
  test('reads "Links" and "Waiting" with none waiting', () => {
    mockBackend.answers['paymentLinks:list'] = links(['paid']);
    render(<SalesScreen view="links" />);
    expect(screen.getByRole('button', { name: 'Links' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Waiting' })).toBeTruthy();
  });
});
