/*
 * Checks how a stored notification becomes a row on screen, and how rows are grouped and dated.
 * describeNotification takes the title and body apart by their wording, so the table pairs each
 * known wording with the title, line, amount, badge and icon it yields. groupByDay and timeLabel
 * are both given the start of the day, which makes their results independent of when the tests
 * run.
 */
import { describeNotification, groupByDay, KIND_ICON, timeLabel } from '../notificationText';

/**
 * The time label is passed in ready-made and ends the line in each row of the table.
 */
const T = '09:05';

describe('describeNotification', () => {
  // For low stock the product name is cut out of the title: "Leather boots, size 7 sold out" gives
  // the title "Leather boots" and the line "Sold out in 7". "Running low" and "nearly sold out"
  // share a line but not an icon. For payments the amount moves out of the title, with "US$"
  // shortened to "$". Other kinds, unknown ones included, keep their title and body as they are.
  test.each([
    [
      'low stock by size, sold out',
      { kind: 'low_stock', title: 'Leather boots, size 7 sold out', body: 'Add stock' },
      { title: 'Leather boots', line: `Sold out in 7 · ${T}`, badge: 'alert', icon: 'box' },
    ],
    [
      'low stock sold out, no size',
      { kind: 'low_stock', title: 'Denim jacket sold out', body: 'Add stock' },
      { title: 'Denim jacket', line: `Sold out · ${T}`, badge: 'alert', icon: 'box' },
    ],
    [
      'running low',
      { kind: 'low_stock', title: 'Cap is running low', body: '2 left' },
      { title: 'Cap', line: `Nearly sold out · 2 left · ${T}`, badge: 'alert', icon: 'warning' },
    ],
    [
      'nearly sold out draws the box',
      { kind: 'low_stock', title: 'Cap is nearly sold out', body: '1 left' },
      { title: 'Cap', line: `Nearly sold out · 1 left · ${T}`, badge: 'alert', icon: 'box' },
    ],
    [
      'paid by link in US dollars',
      { kind: 'payment_received', title: 'tendai paid US$1,245.50', body: 'Payment link' },
      { title: 'tendai', line: `Paid by link · ${T}`, amount: '+ $1,245.50', badge: 'in', icon: 'cash' },
    ],
    [
      'paid online',
      { kind: 'payment_received', title: 'Chipo Moyo paid US$45.00 online', body: 'Online shop' },
      { title: 'Chipo Moyo', line: `Paid online · ${T}`, amount: '+ $45.00', badge: 'in', icon: 'cash' },
    ],
    [
      'paid by a number, shown spaced',
      { kind: 'payment_received', title: '+263771234567 paid US$12.00', body: 'Payment link' },
      { title: '+263 77 123 4567', line: `Paid by link · ${T}`, amount: '+ $12.00', badge: 'in', icon: 'cash' },
    ],
    [
      'paid in rand',
      { kind: 'payment_received', title: 'Thandi paid R450.00', body: 'Payment link' },
      { title: 'Thandi', line: `Paid by link · ${T}`, amount: '+ R450.00', badge: 'in', icon: 'cash' },
    ],
    [
      'a kind it reads as is',
      { kind: 'link_expired', title: "Tendai's link ran out", body: 'Items are back on sale' },
      { title: "Tendai's link ran out", line: `Items are back on sale · ${T}`, icon: 'link' },
    ],
    [
      'a kind it does not know',
      { kind: 'brand_new', title: 'Something', body: 'Else' },
      { title: 'Something', line: `Else · ${T}`, icon: 'info' },
    ],
  ])('%s', (_case, note, shown) => {
    expect(describeNotification(note, T)).toEqual(shown);
  });

  test('every kind has its icon', () => {
    // toMatchObject lets KIND_ICON hold further kinds, but a changed or missing icon among these
    // fails.
    expect(KIND_ICON).toMatchObject({
      payment_received: 'cash',
      payment_late: 'clock',
      link_expired: 'link',
      link_reserved: 'lock',
      low_stock: 'warning',
      new_arrivals: 'box',
      poster_ready: 'image',
      delivery_update: 'send',
      stock_transfer: 'compare',
    });
  });
});

describe('the day split and the time label', () => {
  // Months count from 0, so this is 9 November 2026 at local midnight.
  const dayStart = new Date(2026, 10, 9, 0, 0).getTime();
  const item = (_id: string, minutesFromStart: number) => ({ _id, createdAt: dayStart + minutesFromStart * 60_000 });

  test('half an hour after the day began is today; a minute before is earlier, "Yesterday"', () => {
    // One minute before the start is 23:59 on 8 November, and 3 × 24 × 60 minutes before it is
    // midnight on Friday 6 November.
    const items = [item('a', 30), item('b', -1), item('c', -3 * 24 * 60)];
    expect(groupByDay(items, dayStart)).toEqual([
      { type: 'heading', text: 'Today' },
      { type: 'item', item: items[0] },
      { type: 'heading', text: 'Earlier' },
      { type: 'item', item: items[1] },
      { type: 'item', item: items[2] },
    ]);
    // Today's items show the clock time, the day before shows "Yesterday", and older ones show the
    // date.
    expect(items.map((one) => timeLabel(one.createdAt, dayStart))).toEqual(['00:30', 'Yesterday', 'Fri 6 Nov']);
  });

  test('a group without items has no heading', () => {
    expect(groupByDay([item('b', -5)], dayStart)).toEqual([
      { type: 'heading', text: 'Earlier' },
      { type: 'item', item: item('b', -5) },
    ]);
    expect(groupByDay([], dayStart)).toEqual([]);
  });
});
