/*
 * Follows the reply helper from a pasted customer message to the text sent on WhatsApp or copied,
 * then does the same for OpenReply's live message. The draft and the live link come from a fake
 * backend whose calls each test scripts before it pastes; the toast, WhatsApp, clipboard and
 * router are mocks that record what reached them. Together the tests cover the link row, the
 * choice of an item, a message sent while another is being written, and failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Product } from '@/data/records';
import { copyText } from '@/platform/clipboard';

import { OpenReply } from './OpenReply';
import { pickList, ReplyChat, ReplyScreen } from './ReplyChat';

let mockBackend = fakeBackend();
/**
 * Null is allowed for, as the product list may not be there yet.
 */
let mockProducts: Partial<Product>[] | null = [];
const mockToast = jest.fn();
const mockOpenWhatsApp = jest.fn();
/**
 * clearAllMocks forgets the calls but keeps a return value set with mockReturnValue, so a test
 * that depends on canGoBack sets it itself.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The module is required inside the factory because Jest runs jest.mock ahead of the imports. The
// arrow function hands over whichever backend is current when it is called.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: mockProducts }) }));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (...args: unknown[]) => mockOpenWhatsApp(...args) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn().mockResolvedValue(true) }));
jest.mock('@/platform/print', () => ({ shareText: jest.fn().mockResolvedValue(undefined) }));
// Keeps the rest of the provider module real and replaces just the hook, so the toasts can be read
// from mockToast.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

/**
 * Serves both as the link the backend shares and as one already written into a reply, so the two
 * cases can be compared.
 */
const LIVE = 'https://shop.example/l/p1';
const dress = { _id: 'p1', name: 'Maxi dress', priceCents: 2_500, inStock: 4, thumbUrl: 'https://files.example/t.jpg' };

/**
 * A promise the test settles by hand, to hold a draft in progress. The executor runs at once, so
 * resolve is assigned before the function returns; the "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => (resolve = yes));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockProducts = [dress];
  // Set again each time, because one test makes it resolve to false and clearing the mocks would
  // not undo that.
  mockOpenWhatsApp.mockResolvedValue(true);
});

/**
 * Functions and not constants, since the backend is replaced before each test and a stored handle
 * would belong to the old one.
 */
const draft = () => mockBackend.call('actions/reply:draft');
const share = () => mockBackend.call('liveLinks:share');

/**
 * The press is wrapped in an async act, so a draft that is already settled has reached the screen
 * by the time this returns.
 */
async function paste(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Paste/), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

test('the pick list: products on sale only, the first eight, in the list’s order', () => {
  // Ten products, P0 to P9, with P1 archived: nine are left, and the cap of eight drops P9.
  const products = Array.from({ length: 10 }, (_, at) => ({ _id: `p${at}`, name: `P${at}`, isArchived: at === 1 }));
  expect(pickList(products as Product[]).map((product) => product.name)).toEqual([
    'P0',
    'P2',
    'P3',
    'P4',
    'P5',
    'P6',
    'P7',
    'P8',
  ]);
  expect(pickList(null)).toEqual([]);
});

test('a reply without a link gets the live link; it sends and copies with the link on its own line', async () => {
  // The text holds no link, so the helper must ask for one. The price in the link row comes from
  // the product list, where 2_500 cents reads $25.00.
  draft().mockResolvedValue({ status: 'ready', productId: 'p1', productName: 'Maxi dress', text: 'Hi! Yes, $25.' });
  share().mockResolvedValue({ url: LIVE, freeSizes: ['M'] });
  render(<ReplyChat embedded />);
  expect(screen.getByText('Paste what your customer sent. Kobalu AI writes a reply from your stock.')).toBeTruthy();
  // The spaces around the message check that it is trimmed before it goes to the backend.
  await paste('  Do you have the maxi dress?  ');
  expect(draft()).toHaveBeenCalledWith({ message: 'Do you have the maxi dress?' });
  expect(share()).toHaveBeenCalledWith({ productId: 'p1' });
  expect(screen.getByText("Customer's message")).toBeTruthy();
  expect(screen.getByText('Hi! Yes, $25.')).toBeTruthy();
  expect(screen.getByText('Pay or hold link · $25.00')).toBeTruthy();
  expect(screen.getByLabelText('Paste another message')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Send on WhatsApp')));
  expect(mockOpenWhatsApp).toHaveBeenCalledWith('', `Hi! Yes, $25.\n${LIVE}`);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy reply' })));
  expect(copyText).toHaveBeenCalledWith(`Hi! Yes, $25.\n${LIVE}`);
  expect(mockToast).toHaveBeenCalledWith({ message: 'Reply copied' });
});

test('a reply holding its link shows it in the row, not the text; an unknown product has no price there', async () => {
  // With no products the row cannot find a price, so it shows its label alone.
  mockProducts = [];
  draft().mockResolvedValue({ status: 'ready', productId: 'p9', productName: 'Hat', text: `Pay here: ${LIVE} thanks` });
  render(<ReplyChat />);
  await paste('the hat?');
  // A link already in the text is used as it is, and no second one is made.
  expect(share()).not.toHaveBeenCalled();
  expect(screen.getByText('Pay here: thanks')).toBeTruthy();
  expect(screen.getByText('Pay or hold link')).toBeTruthy();
  mockOpenWhatsApp.mockResolvedValue(false);
  await act(async () => fireEvent.press(screen.getByText('Send on WhatsApp')));
  // The link is taken out only for display; the message sent keeps the original wording with the
  // link in place.
  expect(mockOpenWhatsApp).toHaveBeenCalledWith('', `Pay here: ${LIVE} thanks`);
  expect(mockToast).toHaveBeenCalledWith({ message: "Couldn't open WhatsApp. Copy the reply instead." });
});

test('"pick": the owner names the item and the reply is written for it; no live link means no link row', async () => {
  mockProducts = [dress, { _id: 'p2', name: 'Old coat', isArchived: true }];
  // Two answers in a queue: the first asks for the item, the second is the reply written once it
  // is picked.
  draft()
    .mockResolvedValueOnce({ status: 'pick' })
    .mockResolvedValueOnce({ status: 'ready', productId: 'p1', productName: 'Maxi dress', text: 'Yes!' });
  // A failed share does not spoil the reply: it is still shown and copied, just without a link
  // line.
  share().mockRejectedValue(new ConvexError({ code: 'unavailable', message: 'Live links are not set up.' }));
  render(<ReplyChat />);
  await paste('is it still there?');
  expect(screen.getByText('Which item is it about?')).toBeTruthy();
  expect(screen.getByText('$25.00 · 4 in stock')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Old coat' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Maxi dress' })));
  // The second draft repeats the customer's message and adds the product, so nothing has to be
  // pasted again.
  expect(draft()).toHaveBeenLastCalledWith({ message: 'is it still there?', productId: 'p1' });
  expect(screen.queryByText('Which item is it about?')).toBeNull();
  expect(screen.getByText('Yes!')).toBeTruthy();
  expect(screen.queryByText(/Pay or hold link/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy reply' })));
  expect(copyText).toHaveBeenCalledWith('Yes!');
});

test('while a reply is written Send is off and a second message starts nothing', async () => {
  const first = deferred<unknown>();
  draft().mockReturnValueOnce(first.promise);
  render(<ReplyChat />);
  await paste('first');
  expect(screen.getByRole('progressbar', { name: 'Checking your stock book' })).toBeTruthy();
  // Sent while the first draft is still held open; the call count below stays at 1.
  await paste('second');
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  expect(draft()).toHaveBeenCalledTimes(1);
  // Settling the first draft shows that it still lands in its own conversation after the refused
  // attempt.
  await act(async () => first.resolve({ status: 'pick' }));
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('Which item is it about?')).toBeTruthy();
});

// A ConvexError carries a message meant for the user, which is shown word for word. The plain
// object has none, so the helper's own line stands in.
test.each([
  [
    'the server’s own line',
    new ConvexError({ code: 'limit', message: 'That is ten questions today.' }),
    'That is ten questions today.',
  ],
  ['the fallback', { offline: true }, "Couldn't write a reply. Check your connection and try again."],
])('a failed draft shows %s, keeps the customer’s message and frees the composer', async (_case, failure, line) => {
  draft().mockRejectedValueOnce(failure);
  render(<ReplyChat />);
  await paste('the maxi?');
  expect(mockToast).toHaveBeenCalledWith({ message: line });
  expect(screen.getByText('the maxi?')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test.each([
  [true, 'back'],
  [false, 'replace'],
])('the standalone helper’s back, when the navigator can go back %p, calls %s', (canGoBack, step) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  render(<ReplyScreen />);
  expect(screen.getByText('Reply to a customer')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Compares the whole call list, so the step must run exactly once: back with no argument,
  // replace with the marketing tab.
  expect(mockRouter[step as 'back' | 'replace'].mock.calls).toEqual([step === 'back' ? [] : ['/(tabs)/marketing']]);
});

describe('OpenReply', () => {
  test('thinks until the words are in, then reports them with the draft and offers Copy and Share', async () => {
    // One spy is kept across the rerenders, so its calls show what was reported over the reply's
    // whole course.
    const onText = jest.fn();
    const view = render(<OpenReply replyId="r1" onText={onText} />);
    expect(screen.getByRole('progressbar', { name: 'Thinking' })).toBeTruthy();
    // A draft without text is not reported yet, though the status is already "ready".
    mockBackend.answers['assistant:reply'] = { status: 'ready', text: '', draft: 'Dear Tendai…' };
    view.rerender(<OpenReply replyId="r1" onText={onText} />);
    expect(onText).not.toHaveBeenCalled();
    mockBackend.answers['assistant:reply'] = { status: 'ready', text: 'Here it is.', draft: 'Dear Tendai…' };
    view.rerender(<OpenReply replyId="r1" onText={onText} />);
    // Text and draft are reported joined by a line break, while Copy below takes the draft alone,
    // since that is the part meant for the customer.
    expect(onText).toHaveBeenLastCalledWith('Here it is.\nDear Tendai…');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy message' })));
    expect(copyText).toHaveBeenCalledWith('Dear Tendai…');
    expect(mockToast).toHaveBeenCalledWith({ message: 'Message copied' });
    expect(mockBackend.askedOf('assistant:reply')).toContainEqual({ replyId: 'r1' });
  });
});
