/*
 * Renders the shop details and delivery settings editors with the mutation, toast and photo picker
 * replaced by mocks, then types, presses and leaves fields as an owner would. Changes leave an
 * editor by two ways: shop record fields such as name, number and logo go to mockUpdate, while
 * area values go to onChange as a whole new value. Props stay as first given, so neither way feeds
 * back into the screen. The mocks and the shop country are shared by the tests and set again
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { setShopCountry } from '@/locale/countries';

import type { AreaEditorProps, AreaValue, DraftShop } from '../areaInputs';
import { DeliverySettings } from '../DeliverySettings';
import { Details } from '../Details';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with mock. The factories read these two when a hook is called, by which time they
 * are set.
 */
const mockUpdate = jest.fn();
const mockToast = jest.fn();

jest.mock('convex/react', () => ({ useMutation: () => mockUpdate }));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useToast: () => ({ show: mockToast }) }));
// Each drawing's photo pickers in order: the logo's, then the banner sheet's.
let mockPickers: ((storageId: string) => void)[] = [];
jest.mock('@/storefront/editor/usePickPhoto', () => ({
  usePickPhoto: (onPicked: (storageId: string) => void) => {
    // Pushed again on every drawing, so older entries pile up in front and the current pickers are
    // the last ones.
    mockPickers.push(onPicked);
    return { busy: false, local: null, open: jest.fn() };
  },
}));

beforeEach(() => {
  mockPickers = [];
  // Needed for the local numbers below: with ZW, 0772222222 becomes +263772222222.
  setShopCountry('ZW');
  // mockReset also clears rejections set by an earlier test; the resolved null makes a save
  // succeed unless a test says otherwise.
  mockUpdate.mockReset().mockResolvedValue(null);
  mockToast.mockReset();
});

/**
 * Draws one editor and returns its onChange mock with unmount attached. The value is not held:
 * after a change the editor still receives the starting value, so each expected value builds on
 * that start, not on the change before it.
 */
function editor(Editor: typeof Details, value: AreaValue = {}, shop: DraftShop = { name: 'Rudo Styles' }) {
  const onChange = jest.fn();
  const props: AreaEditorProps = {
    value,
    onChange,
    photos: {},
    shop,
    links: [],
    adding: false,
    setAdding: jest.fn(),
    slug: 'rudo-styles',
  };
  const { unmount } = render(<Editor {...props} />);
  return Object.assign(onChange, { unmount });
}

const lastValue = (onChange: jest.Mock) => onChange.mock.calls.at(-1)?.[0];

/**
 * Types when a text is given, then blurs. The blur is awaited inside act so that the save's
 * promise can settle before the test goes on.
 */
async function leave(label: string, text?: string) {
  const field = screen.getByLabelText(label);
  if (text !== undefined) fireEvent.changeText(field, text);
  await act(async () => fireEvent(field, 'blur'));
}

describe('shop details', () => {
  test('the name and number save on leaving their field, only when changed, the number in international form', async () => {
    editor(Details, {}, { name: 'Rudo Styles', whatsappNumber: '+263771234567' });
    await leave('Shop name');
    await leave('WhatsApp', '0771 234 567');
    expect(mockUpdate).not.toHaveBeenCalled();
    await leave('Shop name', 'Rudo Fashions');
    await leave('WhatsApp', '0772222222');
    expect(mockUpdate.mock.calls).toEqual([[{ name: 'Rudo Fashions' }], [{ whatsappNumber: '+263772222222' }]]);
  });

  test('each typed text is sent once: on leaving, or when the screen goes while its field is still being typed in', async () => {
    const { unmount } = editor(Details, {}, { name: 'Rudo Styles' });
    await leave('Shop name', 'Rudo Fashions');
    // The draft still reads the old name: leaving again without typing sends nothing more.
    await leave('Shop name');
    fireEvent.changeText(screen.getByLabelText('WhatsApp'), '0772222222');
    // No blur comes before the unmount, so the pending number has to be sent by the editor as it
    // goes away.
    await act(async () => unmount());
    expect(mockUpdate.mock.calls).toEqual([[{ name: 'Rudo Fashions' }], [{ whatsappNumber: '+263772222222' }]]);
  });

  test('a refused name is tried again the next time its field is left', async () => {
    // Fails the first save only. The second leave repeats the name, it succeeds, and the third
    // leave finds nothing to send, which holds the count at 2.
    mockUpdate.mockRejectedValueOnce(new Error('offline'));
    editor(Details);
    await leave('Shop name', 'Rudo Fashions');
    await leave('Shop name');
    expect(mockUpdate.mock.calls).toEqual([[{ name: 'Rudo Fashions' }], [{ name: 'Rudo Fashions' }]]);
    await leave('Shop name');
    expect(mockUpdate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the backend says why', new ConvexError({ code: 'invalid', message: 'shopName must be a text of 1 to 80.' })],
    ['the failure says nothing', new Error('offline')],
  ])('a refused save is shown when %s', async (_case, failure) => {
    mockUpdate.mockRejectedValue(failure);
    editor(Details);
    await leave('Shop name', ' ');
    // A ConvexError carries its reason in data, and that text is shown; for another error a
    // general message naming the field is enough.
    const said = failure instanceof ConvexError ? 'shopName must be a text of 1 to 80.' : /shop name/;
    expect(mockToast).toHaveBeenCalledWith({ message: expect.stringMatching(said) });
  });

  test('the area texts change with every keystroke, and the rows say what is there', () => {
    const onChange = editor(Details, { hours: 'Mon to Sat', banners: [{ photo: 'a' }] });
    expect(screen.getByText('Add your address')).toBeTruthy();
    expect(screen.getByText('Mon to Sat')).toBeTruthy();
    expect(screen.getByText('1 photo')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('About • 0 of 300'), 'Hand-picked');
    expect(lastValue(onChange)).toEqual({ hours: 'Mon to Sat', banners: [{ photo: 'a' }], about: 'Hand-picked' });
  });

  test('an uploaded logo goes to the shop record at once; a banner photo joins the area', () => {
    const onChange = editor(Details, { about: 'Hi', banners: [{ photo: 'a' }] });
    const [logo, banner] = mockPickers.slice(-2);
    act(() => logo!('logo-1'));
    expect(mockUpdate).toHaveBeenCalledWith({ logoStorageId: 'logo-1' });
    act(() => banner!('photo-2'));
    expect(lastValue(onChange)).toEqual({ about: 'Hi', banners: [{ photo: 'a' }, { photo: 'photo-2' }] });
  });

  test('a shop with a logo shows no initial; a details area without banners counts 0 photos', () => {
    editor(Details, {}, { name: 'Rudo Styles', logoUrl: 'https://files.test/logo.jpg' });
    expect(screen.queryByText('R')).toBeNull();
    expect(screen.getByText('0 photos')).toBeTruthy();
  });
});

describe('delivery settings', () => {
  test('"Free delivery over" starts as money text and stores what each text reads', () => {
    const start = { deliver: true, freeOverCents: 50_000 };
    const onChange = editor(DeliverySettings, start);
    const field = () => screen.getByLabelText('Free delivery over');
    expect(field().props.value).toBe('$500');
    fireEvent.changeText(field(), 'R12.5');
    expect(lastValue(onChange)).toEqual({ deliver: true, freeOverCents: 1250 });
    const calls = onChange.mock.calls.length;
    fireEvent.changeText(field(), '1.2.3');
    // Text that can't be read as an amount stays in the field without a change handed on, so a
    // half-typed amount neither jumps nor replaces the last one read.
    expect(field().props.value).toBe('1.2.3');
    expect(onChange).toHaveBeenCalledTimes(calls);
    fireEvent.changeText(field(), 'R');
    // Without a digit there is no amount, so freeOverCents goes. toEqual treats a key set to
    // undefined as missing, so it would accept either.
    expect(lastValue(onChange)).toEqual({ deliver: true });
  });

  test('the switches read collect on and delivery off when unset, and each writes its field', () => {
    const onChange = editor(DeliverySettings);
    expect(screen.getByRole('switch', { name: 'Collect in shop' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('switch', { name: 'Delivery' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('0 areas')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Collect in shop' }));
    expect(lastValue(onChange)).toEqual({ collect: false });
    fireEvent.press(screen.getByRole('switch', { name: 'Delivery' }));
    // collect is absent here because the value prop is still the empty start, not the result of
    // the first press.
    expect(lastValue(onChange)).toEqual({ deliver: true });
  });

  test('an area is added from a new sheet, and an edited one can be removed', () => {
    const areas = [{ name: 'CBD', days: 'Same day', priceCents: 0 }];
    const onChange = editor(DeliverySettings, { areas });
    expect(screen.getByText('$0')).toBeTruthy();
    fireEvent.press(screen.getByText('Add area'));
    expect(screen.queryByText('Remove area')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Area • 0 of 40'), 'Avondale');
    fireEvent.changeText(screen.getByLabelText('Price ($)'), '7.50');
    fireEvent.press(screen.getByText('Save'));
    expect(lastValue(onChange)).toEqual({ areas: [...areas, { name: 'Avondale', priceCents: 750 }] });

    fireEvent.press(screen.getByText('CBD'));
    fireEvent.press(screen.getByText('Remove area'));
    expect(lastValue(onChange)).toEqual({ areas: [] });
  });
});
