/*
 * Runs the collections, top products and offers editors as an owner would use them, by pressing
 * and typing on the rendered screen. The helper named editor wraps one of them in a small stateful
 * component that feeds each change back as the next value and records it, so tests can check both
 * what is displayed and the exact values sent. The lists that would come from the server are
 * module variables read by mocked hooks, reset before each test. A test that needs other products
 * or order counts must set them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { setShopCountry } from '@/locale/countries';

import type { AreaEditorProps, AreaValue } from '../areaInputs';
import type { ShopProduct } from '../collectionRules';
import { Collections } from '../Collections';
import { Offers } from '../Offers';
import { TopProducts } from '../TopProducts';

/**
 * The prefix "mock" is required, since Jest hoists the factory below and refuses other outside
 * names in it.
 */
let mockProducts: ShopProduct[] = [];
let mockOrders: number[] = [];
jest.mock('../useAreaLists', () => ({
  useShopProducts: () => mockProducts,
  useBestSellers: () => [],
  useOfferOrders: () => mockOrders,
}));

/**
 * Id, name and creation time all follow from n, so pressing "Product 2" is expected to store 'p2'.
 */
const product = (n: number): ShopProduct => ({
  id: `p${n}` as ShopProduct['id'],
  name: `Product ${n}`,
  category: 'Dresses',
  photo: '',
  priceCents: 1_000,
  onSale: false,
  createdAt: n,
});
/**
 * Counting starts at 0: many(3) gives Product 0 to Product 2, and many(80) ends with Product 79.
 */
const many = (count: number) => Array.from({ length: count }, (_, n) => product(n));

/** The editor as the area screen holds it: its own value, and the header pill's request for a new item. */
function editor(Editor: ComponentType<AreaEditorProps>, start: AreaValue, adding = false) {
  // The returned array is the live one, so a test can destructure it once and still see changes
  // made later.
  const changes: AreaValue[] = [];
  // The state setter exists only inside the component, so each render copies it out here. Before
  // the first render ask does nothing, which is why addNew is handed back after render.
  let ask: (adding: boolean) => void = () => {};
  function Screen() {
    const [value, setValue] = useState(start);
    const [isAdding, setAdding] = useState(adding);
    ask = setAdding;
    const onChange = (next: AreaValue) => {
      // Recording comes with setting the state: without the second step a later edit would start
      // from the original value, and tests with several edits would lose the earlier ones.
      changes.push(next);
      setValue(next);
    };
    const inputs = { photos: {}, shop: { name: 'Rudo Styles' }, links: [], slug: 'rudo' };
    return <Editor {...inputs} value={value} onChange={onChange} adding={isAdding} setAdding={setAdding} />;
  }
  render(<Screen />);
  return { changes, addNew: () => act(() => ask(true)) };
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Returns the labels in screen order, which lets a test check the order of rows and not just their
 * presence.
 */
const switchNames = () => screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  setShopCountry('ZW');
  mockProducts = many(3);
  mockOrders = [];
});

describe('collections', () => {
  test('the header pill opens a new hand-picked collection, saved only once it has a name', () => {
    const { changes, addNew } = editor(Collections, {});
    addNew();
    expect(screen.getByText('New collection')).toBeTruthy();
    expect(screen.queryByText('Remove collection')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
    // The label contains the live count, so this lookup works only while the name is still empty.
    fireEvent.changeText(screen.getByLabelText('Name • 0 of 40'), 'Summer');
    fireEvent.press(switchOf('Product 2'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Exactly one change is recorded, although a name was typed and a product switched: the sheet
    // keeps its edits to itself until Save.
    expect(changes).toEqual([{ items: [{ rule: 'manual', title: 'Summer', productIds: ['p2'] }] }]);
    expect(screen.getByText('1 product • You picked')).toBeTruthy();
  });

  test('a hand-picked list of 80 shows 50, those it held first, and switching moves none', () => {
    mockProducts = many(80);
    // p70 lies beyond the first 50 products, so it can be listed only because the collection
    // already holds it.
    editor(Collections, { items: [{ title: 'Picks', productIds: ['p70'] }] });
    fireEvent.press(screen.getByText('Picks'));
    expect(screen.getByText('Edit collection')).toBeTruthy();
    const listed = switchNames();
    expect(listed).toHaveLength(50);
    // Held products lead, then the rest follow from Product 0 on, and the total stops at 50.
    expect(listed.slice(0, 2)).toEqual(['Product 70', 'Product 0']);
    fireEvent.press(switchOf('Product 70'));
    fireEvent.press(switchOf('Product 5'));
    // Turning p70 off and p5 on changes the switches but not the rows. If the list were sorted
    // again on each press, rows would jump away under the owner's finger.
    expect(switchNames()).toEqual(listed);
    expect(switchOf('Product 70').props.accessibilityState.checked).toBe(false);
  });

  test('removing the only collection leaves an empty list', () => {
    const { changes } = editor(Collections, { items: [{ title: 'Sale', rule: 'onSale' }] });
    fireEvent.press(screen.getByText('Sale'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove collection' }));
    expect(changes).toEqual([{ items: [] }]);
  });
});

describe('top products', () => {
  test('with 12 picks there is no "Add product"; a pick whose product is gone says so', () => {
    // 11 existing ids and one unknown make 12, which shows that a pick without a product still
    // takes up a place.
    const picks = [...many(11).map((p) => p.id), 'deleted'];
    mockProducts = many(11);
    editor(TopProducts, { mode: 'My picks', picks });
    expect(screen.getByText('Product gone')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add product' })).toBeNull();
  });

  test('"Add product" offers the products not picked yet, and a tap appends one', () => {
    const { changes } = editor(TopProducts, { mode: 'My picks', picks: ['p1'] });
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    // The one match is the row in the picks list; a second would mean the open sheet offers a
    // product already picked.
    expect(screen.queryAllByText('Product 1')).toHaveLength(1);
    fireEvent.press(screen.getByText('Product 2'));
    expect(changes).toEqual([{ mode: 'My picks', picks: ['p1', 'p2'] }]);
  });

  test('best sellers is the mode while none is stored, and shows the empty row with nothing sold', () => {
    // The mocked hook reports no sales, so the default mode ends in the empty row.
    editor(TopProducts, {});
    expect(screen.getByRole('tab', { name: 'Best sellers' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Nothing sold yet')).toBeTruthy();
  });
});

describe('offers', () => {
  // One day in milliseconds, 24 × 60 × 60 × 1000, to put dates safely before or after now.
  const DAY = 86_400_000;

  test('the running offer stands on top with its parts; the others show their dates or their orders', () => {
    // The ended offer, first in the list, is expected to show the first count, 4.
    mockOrders = [4, 9];
    const now = Date.now();
    // "Summer" has neither start nor end and counts as running, while "Winter" ended a day ago and
    // "Spring" starts tomorrow. It stands on top on screen though it is second in the stored list.
    const { changes } = editor(Offers, {
      items: [
        { title: 'Winter', ends: now - DAY },
        { title: 'Summer', words: 'Half price', parts: ['Banner'] },
        { title: 'Spring', starts: now + DAY },
      ],
    });
    expect(screen.getByText('Running now')).toBeTruthy();
    expect(screen.getByText('Half price')).toBeTruthy();
    expect(screen.getByText('Ended • 4 orders')).toBeTruthy();
    expect(screen.getByText(/^Starts /)).toBeTruthy();
    fireEvent.press(screen.getByText('Announcement bar'));
    fireEvent.press(screen.getByText('Banner'));
    // The first press adds a part and the second takes "Banner" away, so the last change holds
    // only the new one. The stored order and the other two offers stay untouched, whatever order
    // the screen uses.
    expect(changes.at(-1)).toEqual({
      items: [
        { title: 'Winter', ends: now - DAY },
        { title: 'Summer', words: 'Half price', parts: ['Announcement bar'] },
        { title: 'Spring', starts: now + DAY },
      ],
    });
  });

  test('a new offer from the header pill is appended without parts; an edited one is replaced', () => {
    const { changes, addNew } = editor(Offers, { items: [{ title: 'Old', ends: Date.now() - DAY }] });
    addNew();
    expect(screen.getByText('New offer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove offer' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name • 0 of 40'), 'Flash sale');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The end date was computed inline, so any number is accepted for it. toEqual ignores keys set
    // to undefined, so this proves that the new offer has no parts with a value, not that the key
    // is absent.
    expect(changes.at(-1)).toEqual({ items: [{ title: 'Old', ends: expect.any(Number) }, { title: 'Flash sale' }] });
    fireEvent.press(screen.getByText('Old'));
    expect(screen.getByText('Edit offer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove offer' }));
    // Removing "Old" leaves the offer added a moment ago, which shows that the removal worked on
    // the updated list.
    expect(changes.at(-1)).toEqual({ items: [{ title: 'Flash sale' }] });
  });
});
