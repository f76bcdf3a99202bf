/*
 * Renders the product extras and the supplier screens against a fake backend, then checks what is
 * drawn and what is sent. Module mocks replace the router, the network state, WhatsApp, the
 * clipboard and the toast. Several of them read a `mock…` variable when called, so a test can
 * change the answer before a render or between two. Queries read mockBackend.answers, and
 * mockBackend.call gives the mock behind a write, with its recorded arguments. beforeEach renews
 * the backend and the shared values, so the tests don't lean on each other's order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { LiveLink, Product, WantsBack } from '@/data/records';
import { FindOnlineScreen } from '@/stock/suppliers/FindOnlineScreen';
import { SupplierEditorScreen } from '@/stock/suppliers/SupplierEditorScreen';
import { SupplierSection } from '@/stock/suppliers/SupplierSection';

import { ExpiringScreen } from '../ExpiringScreen';
import { ImeiScreen } from '../ImeiScreen';
import { ShareLiveLinkSheet } from '../ShareLiveLinkSheet';
import { WantsBackCard } from '../WantsBackCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these start with "mock". canGoBack is fixed to true, so leaving a screen shows up as a call
 * to back.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockToast = jest.fn();
/**
 * Replaced before each test. The mocks below reach it through functions, so they see the current
 * backend and not the first one.
 */
let mockBackend = fakeBackend();
const mockOpenWhatsApp = jest.fn();
// useRouter gives the same object on each render, so an effect that depends on the router doesn't
// run again. The focus effect is a bare mock and never runs its callback.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/stock/x',
  useFocusEffect: jest.fn(),
}));
let mockKind = 'fashion';
let mockOnline = true;
const mockOpenUrl = jest.fn();
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
// The arrow function looks up mockOpenUrl when a link is opened. Naming it directly could read the
// constant before it is set, because the factory is lifted above it.
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
jest.mock('@/platform/network', () => ({ checkNetworkAgain: jest.fn() }));
// Read at each call, so setting mockKind before the render is enough to change the shop's kind.
jest.mock('@/data/shopState', () => ({ useShop: () => ({ kind: mockKind, role: 'owner' }) }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpenWhatsApp(...args) }));
// This answer and the one for shareText are set once: clearAllMocks forgets calls but keeps
// implementations.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn().mockResolvedValue(true) }));
jest.mock('@/platform/print', () => ({ shareText: jest.fn().mockResolvedValue(undefined) }));
// The factory runs before the file's imports are ready, so it loads the fake with require. The
// getter hands over whichever backend is current.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
// Cached queries are answered by the same fake backend as the plain ones.
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// The rest of the toast module stays real; messages land in mockToast, where a test can read them.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Thirty-two characters pass the id check, unlike "not-an-id" and "../x" further down.
 */
const ID = 'k'.repeat(32);

/** A promise settled from outside. */
function deferred<T>() {
  // The Promise constructor runs its function at once, so both are set before deferred returns.
  // The "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  // Set again each time because one test makes it answer false, and clearing calls wouldn't undo
  // that.
  mockOpenWhatsApp.mockResolvedValue(true);
  mockKind = 'fashion';
  mockOnline = true;
});

describe('ShareLiveLinkSheet', () => {
  // Prices are in cents: 2_500 is drawn as $25.00.
  const product = { _id: ID, name: 'Maxi dress', priceCents: 2_500, hasVariants: true };
  // Each call makes a new onClose. That starts no new request, since the effect doesn't depend on
  // it.
  const sheet = (visible: boolean) => (
    <ShareLiveLinkSheet product={product} shopName="Tendai's" visible={visible} onClose={jest.fn()} />
  );
  const link = (url: string, freeSizes = ['S', 'M']): LiveLink => ({ url, freeSizes });

  test('open, close before the answer, open again: only the answer to the newest opening shows', async () => {
    const first = deferred<LiveLink>();
    const second = deferred<LiveLink>();
    // The answers are queued in the order of the calls: the first opening gets `first`, the second
    // gets `second`.
    mockBackend.call('liveLinks:share').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(sheet(true));
    expect(screen.getByText("Getting your link… · Tendai's")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeDisabled();
    // Closing cancels the first ticket, and the rerender after it takes a new one while the first
    // request is still pending.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    // The old answer arrives while the second is pending. Its XL would appear here if the ticket
    // weren't checked.
    await act(async () => first.resolve(link('https://old', ['XL'])));
    expect(screen.queryByText("In stock: XL · Tendai's")).toBeNull();
    await act(async () => second.resolve(link('https://new')));
    expect(screen.getByText("In stock: S, M · Tendai's")).toBeTruthy();
    expect(screen.getByText('Still available in S and M. See the sizes and hold yours:')).toBeTruthy();
    // One request for each opening, and none for the close between them.
    expect(mockBackend.call('liveLinks:share')).toHaveBeenCalledTimes(2);
  });

  test('a failure on a later opening keeps the earlier link usable, with the error under it', async () => {
    mockBackend
      .call('liveLinks:share')
      .mockResolvedValueOnce(link('https://shops.example/p/1'))
      .mockRejectedValueOnce(new ConvexError({ code: 'unavailable', message: 'Live links are not set up.' }));
    const view = render(sheet(true));
    // An empty act lets the answered promise and its state update finish, so the link is in place
    // before the sheet closes.
    await act(async () => {});
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    await act(async () => {});
    expect(screen.getByText('Live links are not set up.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeEnabled();
    // The message is built from the first opening's link, as the failed second one left it in
    // state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' })));
    expect(mockOpenWhatsApp).toHaveBeenCalledWith(
      '',
      'Maxi dress · $25.00\nStill available in S and M. See the sizes and hold yours: https://shops.example/p/1',
    );
  });
});

describe('WantsBackCard', () => {
  // Date counts months from zero, so 2 is March. Local noon keeps the day at 3 March in the time
  // zone of the test run.
  const MARCH_3 = new Date(2027, 2, 3, 12).getTime();
  // Two people wait for one size each, and the argument decides whether L is back. The second has
  // no name, so the lines must fall back to the phone number, which is stored without spaces but
  // drawn with them.
  const record = (inStockL: boolean): WantsBack => ({
    productName: 'Maxi dress',
    priceCents: 2_500,
    url: 'https://shops.example/p/1',
    sizes: [
      {
        size: 'S',
        inStock: false,
        people: [{ _id: 'a', name: 'Rudo Moyo', phone: '+263 77 100 0001', createdAt: MARCH_3 }],
      },
      { size: 'L', inStock: inStockL, people: [{ _id: 'b', phone: '+263771000002', createdAt: MARCH_3 }] },
    ],
  });

  test('draws nothing without a record', () => {
    // The fake answers null here, so the card returns before it draws anything.
    mockBackend.answers['liveLinks:wantsBack'] = null;
    render(<WantsBackCard productId={ID} onAddStock={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('nothing back: the first button adds stock', async () => {
    mockBackend.answers['liveLinks:wantsBack'] = record(false);
    const onAddStock = jest.fn();
    render(<WantsBackCard productId={ID} onAddStock={onAddStock} />);
    expect(screen.getByText('2 customers want 2 sizes back')).toBeTruthy();
    // Two waiting customers at $25.00 each make $50.00.
    expect(screen.getByText("That's $50.00 waiting if you restock.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add stock' })));
    expect(onAddStock).toHaveBeenCalled();
  });

  test('telling a customer whose size is back marks their ask; messaging one still waiting does not', async () => {
    mockBackend.answers['liveLinks:wantsBack'] = record(true);
    render(<WantsBackCard productId={ID} onAddStock={jest.fn()} />);
    // L is back, so this press opens the sheet. A line in the sheet also shows "Tell them", but
    // its accessibility label starts with "Message", so the name finds the card's button alone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tell them' })));
    expect(screen.getByText('Size S · 3 Mar')).toBeTruthy();
    expect(screen.getByText('+263 77 100 0002')).toBeTruthy();

    // "them" stands in the label for the customer without a name. The chat gets the number as
    // stored, not as drawn.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message them on WhatsApp' })));
    expect(mockOpenWhatsApp).toHaveBeenLastCalledWith(
      '+263771000002',
      'Hi, good news: the maxi dress is back in size L. Hold yours here: https://shops.example/p/1',
    );
    expect(mockBackend.call('liveLinks:markTold')).toHaveBeenCalledWith({ ids: ['b'] });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message Rudo Moyo on WhatsApp' })));
    expect(mockOpenWhatsApp).toHaveBeenLastCalledWith(
      '+263 77 100 0001',
      "Hi Rudo, about the maxi dress in size S: it isn't back in stock yet. I'll message you as soon as it is.",
    );
    // Still one call after the second message: the customer waiting for S was written to but not
    // marked.
    expect(mockBackend.call('liveLinks:markTold')).toHaveBeenCalledTimes(1);
  });

  test('a chat that does not open marks nothing', async () => {
    mockBackend.answers['liveLinks:wantsBack'] = record(true);
    // False means the chat didn't open, and the step must end before markTold.
    mockOpenWhatsApp.mockResolvedValue(false);
    render(<WantsBackCard productId={ID} onAddStock={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tell them' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message them on WhatsApp' })));
    expect(mockBackend.call('liveLinks:markTold')).not.toHaveBeenCalled();
  });
});

describe('ImeiScreen', () => {
  // One variant has one of its two numbers, one has none, and one is out of stock. Being a
  // function, it gives each test its own copy.
  const phones = (): Product => ({
    _id: ID,
    _creationTime: 0,
    updatedAt: 1,
    name: 'Galaxy A15',
    hasVariants: true,
    variants: [
      { _id: 'v1', size: '128 GB', colour: 'One colour', quantity: 2, serials: ['111'] },
      { _id: 'v2', size: '128 GB', colour: 'Like new', quantity: 1 },
      { _id: 'v3', size: '256 GB', colour: 'One colour', quantity: 0 },
    ],
  });
  // The labels start again at "IMEI 1" for each variant, so the index chooses between equal
  // labels: field(1, 1) is the first field of the second variant, and field(2, 0) the second field
  // of the first.
  const field = (n: number, index = 0) => screen.getAllByLabelText(`IMEI ${n}`)[index]!;

  test('headings, counts and the stored numbers; the button waits for a first edit', () => {
    mockBackend.answers['products:get'] = phones();
    render(<ImeiScreen productId={ID} />);
    expect(screen.getByText('128 GB')).toBeTruthy();
    // "Like new" is added to the heading, while "One colour" is left out of the one above.
    expect(screen.getByText('128 GB · Like new')).toBeTruthy();
    expect(screen.queryByText('256 GB')).toBeNull();
    expect(screen.getByText('1 of 2 added')).toBeTruthy();
    expect(field(1).props.value).toBe('111');
    expect(field(1).props.maxLength).toBe(24);
    expect(screen.getByRole('button', { name: 'Save IMEI numbers' })).toBeDisabled();
  });

  test('a failure on the second variant keeps the first saved and the edits on screen; a retry sends both', async () => {
    mockBackend.answers['products:get'] = phones();
    // The first call succeeds and the second fails. The queue is then empty, so the retry gets the
    // fake's usual answer.
    mockBackend
      .call('variants:setSerials')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('Uncaught ConvexError: {"code":"invalid","message":"Too long."}'));
    render(<ImeiScreen productId={ID} />);
    fireEvent.changeText(field(2, 0), '222');
    fireEvent.changeText(field(1, 1), '333');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save IMEI numbers' })));
    // The entry for v1 carries the stored 111 along with the typed 222, so a write holds the
    // variant's whole list and not just the change.
    expect(mockBackend.call('variants:setSerials').mock.calls).toEqual([
      [{ variantId: 'v1', serials: ['111', '222'] }],
      [{ variantId: 'v2', serials: ['333'] }],
    ]);
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save IMEI numbers' })));
    // Two calls from the first press and two from the retry, as v1 is sent again although it was
    // saved.
    expect(mockBackend.call('variants:setSerials')).toHaveBeenCalledTimes(4);
    expect(mockToast).toHaveBeenCalledWith({ message: 'IMEI numbers saved' });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('an id of the wrong form asks for nothing and shows the intro alone', () => {
    mockBackend.answers['products:get'] = phones();
    // The product's answer is ready, so the missing fields come from the id check and not from a
    // missing product.
    render(<ImeiScreen productId="not-an-id" />);
    expect(screen.getByText('One number for each phone in stock, so you know which one you sold.')).toBeTruthy();
    expect(screen.queryByLabelText('IMEI 1')).toBeNull();
  });
});

describe('SupplierSection', () => {
  const section = () => (
    <SupplierSection productId={ID} productName="Maxi Dress" shopName="Tendai's" base="/inbox/product" />
  );
  const mbare = { _id: 's1', name: 'Mbare Textiles', city: 'Harare', sells: 'Fabric' };

  // No answer is set for the query, so the section has nothing to go on and draws nothing.
  test('without a result nothing is drawn, not even the way to find it online', () => {
    render(section());
    expect(screen.toJSON()).toBeNull();
  });

  // The shop's kind decides the list of marketplaces: Shein is offered to the fashion shop and not
  // to the phone shop.
  test.each([
    ['fashion', 'Alibaba, AliExpress, Shein'],
    ['phones', 'Alibaba, AliExpress'],
  ])('a %s shop is offered %s', (kind, names) => {
    mockKind = kind;
    mockBackend.answers['suppliers:forProduct'] = { supplier: null, costCents: null, priceCents: 1_000 };
    render(section());
    expect(screen.getByText(names)).toBeTruthy();
    expect(screen.getByText('Add who you buy this from')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Reorder/ })).toBeNull();
  });

  test('a supplier without a number: the reorder asks for more with no number, and says so', async () => {
    // Bought at 600 cents and sold at 1_000, each one leaves 400, drawn as $4.00.
    mockBackend.answers['suppliers:forProduct'] = { supplier: mbare, costCents: 600, priceCents: 1_000 };
    render(section());
    expect(screen.getByText('Last paid $6.00 · $4.00 gross profit each')).toBeTruthy();
    expect(screen.getByText('No WhatsApp number saved, so pick who to send it to.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reorder from Mbare Textiles' })));
    // The name "Maxi Dress" is written in small letters inside the sentence.
    expect(mockOpenWhatsApp).toHaveBeenCalledWith(
      '',
      "Hi, Tendai's here. Please can I order more maxi dress? Same price as last time?",
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Find this online' })));
    // The address starts with the section's base, so the search opens in the stack the product was
    // opened in.
    expect(mockRouter.push).toHaveBeenCalledWith(`/inbox/product/${ID}/find-online`);
  });

  test('choosing: a failure keeps the sheet open with its toast; "No supplier" clears', async () => {
    mockBackend.answers['suppliers:forProduct'] = { supplier: mbare, costCents: null, priceCents: 1_000 };
    mockBackend.answers['suppliers:list'] = [mbare, { _id: 's2', name: 'Zuva' }];
    // Just the first write is refused, so the later "No supplier" press goes through.
    mockBackend.call('suppliers:setForProduct').mockRejectedValueOnce(new Error('offline'));
    render(section());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supplier: Mbare Textiles' })));
    expect(screen.getByRole('button', { name: 'Mbare Textiles', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zuva', selected: false })).toBeTruthy();
    // Zuva has neither a city nor goods, so this line takes the place of the details.
    expect(screen.getByText('No details yet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zuva' })));
    expect(mockToast).toHaveBeenCalledWith({ message: "Couldn't save that. Check your connection and try again." });
    // The question is still on screen, which shows that the failed choice didn't close the sheet.
    expect(screen.getByText('Who do you buy this from?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No supplier' })));
    // Clearing sends null as the supplier, not a call without the field.
    expect(mockBackend.call('suppliers:setForProduct')).toHaveBeenLastCalledWith({ productId: ID, supplierId: null });
  });
});

describe('SupplierEditorScreen', () => {
  test('saves a new supplier with the number in international form, then goes back', async () => {
    render(<SupplierEditorScreen supplierId={undefined} />);
    // Without a name a tap says why and saves nothing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save supplier' })));
    expect(screen.getByText('Add a name so you can find them later')).toBeTruthy();
    expect(mockBackend.call('suppliers:save')).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Gold Phones');
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '0772 123 456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save supplier' })));
    // The local 0772 123 456 loses its first 0 and its spaces and gains +263. localId is made
    // during the save, so just its type is checked.
    expect(mockBackend.call('suppliers:save')).toHaveBeenCalledWith({
      localId: expect.any(String),
      name: 'Gold Phones',
      phone: '+263772123456',
    });
    expect(mockToast).toHaveBeenCalledWith({ message: 'Supplier saved' });
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('FindOnlineScreen', () => {
  // With clothes false, Shein isn't among the marketplaces.
  const screenOf = (productId = ID) => <FindOnlineScreen productId={productId} clothes={false} />;

  test('the words fill the field once: edits stay when the backend delivers again', () => {
    mockBackend.answers['suppliers:searchWordsFor'] = { words: 'maxi dress' };
    const view = render(screenOf());
    const field = () => screen.getByLabelText('Search words');
    expect(field().props.value).toBe('maxi dress');
    fireEvent.changeText(field(), 'black maxi dress');
    // A later answer must not overwrite what the user typed: the field keeps "black maxi dress"
    // after the rerender.
    mockBackend.answers['suppliers:searchWordsFor'] = { words: 'something else' };
    view.rerender(screenOf());
    expect(field().props.value).toBe('black maxi dress');
    fireEvent.press(screen.getByRole('link', { name: 'Search AliExpress' }));
    // The edited words are searched, with each space written as %20.
    expect(mockOpenUrl).toHaveBeenCalledWith('https://www.aliexpress.com/wholesale?SearchText=black%20maxi%20dress');
    expect(screen.queryByRole('link', { name: 'Search Shein' })).toBeNull();
  });

  test('words of spaces only keep the copy and the marketplaces off, while the clear button shows', () => {
    mockBackend.answers['suppliers:searchWordsFor'] = { words: 'maxi dress' };
    render(screenOf());
    // The field isn't empty, so it can be cleared, but three spaces give nothing to copy or search
    // for.
    fireEvent.changeText(screen.getByLabelText('Search words'), '   ');
    expect(screen.getByRole('button', { name: 'Copy search words' })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Search Alibaba' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  test('an id of the wrong form asks nothing: the product is not in the shop', () => {
    render(screenOf('../x'));
    // The bad id is stopped before the query, so the backend was never asked for words.
    expect(mockBackend.askedOf('suppliers:searchWordsFor')).toEqual([]);
    expect(screen.getByText("This product isn't in your shop.")).toBeTruthy();
  });

  test('offline before any words: the failure block; waiting online: the progress bar', () => {
    mockOnline = false;
    // No words are set in the backend, so the network state alone decides between the failure and
    // the progress bar.
    const view = render(screenOf());
    expect(screen.getByText("Couldn't write search words")).toBeTruthy();
    mockOnline = true;
    view.rerender(screenOf());
    expect(screen.getByLabelText('Writing search words from your photo')).toBeTruthy();
  });
});

describe('ExpiringScreen', () => {
  // One hour ahead, counted in milliseconds from the moment this block is set up, so the date is
  // still to come when the tests run.
  const report = {
    valueCents: 0,
    products: [{ _id: 'p1', name: 'Brown bread', expiresAt: Date.now() + 3_600_000, left: 2 }],
  };

  test.each([
    ['inbox', '/inbox/product/p1'],
    ['(tabs)', '/(tabs)/stock/p1'],
  ])('opened under %s, a tap opens %s', (first, href) => {
    mockBackend.answers['products:nearExpiry'] = report;
    render(<ExpiringScreen firstSegment={first} />);
    // The label goes on with the days left, so the pattern matches just its start.
    fireEvent.press(screen.getByRole('button', { name: /^Brown bread/ }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  test('an empty list: the empty state goes back', () => {
    mockBackend.answers['products:nearExpiry'] = { valueCents: 0, products: [] };
    render(<ExpiringScreen firstSegment="(tabs)" />);
    expect(screen.getByText('Nothing expiring soon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The mocked router can go back, so leaving calls back and not replace.
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
