/*
 * Renders AnswerView with its real child components and checks what a shopkeeper sees and what
 * each tap sets off. The backend, the router, the URL opener and the toast are replaced by mocks,
 * so a tap is judged by the calls those receive and by the text on screen afterwards. The mocks
 * live at module level and are shared between tests, which is why they are cleared or rebuilt
 * before each one. Calls that must still be running during a second tap are held open by hand and
 * settled inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { AnswerView } from './AnswerView';
import type { AssistantAnswer } from './records';
import { DROP_FAILED, WHATSAPP_FAILED } from './useAnswerActions';

/**
 * Replaced before each test, so the convex mock takes a function that reads the variable at call
 * time instead of the first instance.
 */
let mockBackend = fakeBackend();
// Jest lifts jest.mock above the imports, so the factory has to require its helper itself, and may
// refer to outer variables only when their names start with "mock".
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
const mockPush = jest.fn();
const mockBack = jest.fn();
// The arrow wrappers put off reading mockPush and mockBack until a tap. The factory runs while the
// imports load, before those constants have a value, so passing them directly would fail.
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to), back: () => mockBack() } }));
/**
 * Resolving to true stands for a URL that opened; false leads to the failure toast.
 */
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpen(url) }));
const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

beforeEach(() => {
  mockBackend = fakeBackend();
  mockPush.mockClear();
  mockBack.mockClear();
  // mockReset, unlike mockClear, also drops a queued one-time result, so a leftover false can't
  // reach the next test. It removes the default as well, which is why true is set again.
  mockOpen.mockReset().mockResolvedValue(true);
  mockToast.mockClear();
});

/**
 * priceCents is in cents: 3_000 is the $30 of the title and label, and "$30.00" once the drop is
 * done.
 */
const card = {
  productId: 'p1',
  priceCents: 3_000,
  title: 'Drop the Linen dress to $30?',
  body: 'It has not sold.',
  label: 'Drop to $30',
};
/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there and unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (text: string | RegExp) => screen.queryByText(text) !== null;
/**
 * The given fields are spread last, so a test can override the kind and text, as the limit test
 * does.
 */
const draw = (answer: Partial<AssistantAnswer>, onAsk = jest.fn()) =>
  render(<AnswerView answer={{ kind: 'slow', text: 'Answer', ...answer }} onAsk={onAsk} />);

/** A call that stays open until the test settles it. */
function held() {
  // The "!" is sound because a Promise runs its executor at once: both functions are assigned
  // before held returns.
  let settle!: (value: unknown) => void;
  let refuse!: (error: unknown) => void;
  const call = new Promise((resolve, reject) => {
    settle = resolve;
    refuse = reject;
  });
  return { call, settle, refuse };
}

describe('the answer card', () => {
  // The card and poster are passed in on purpose, to prove that the limit kind hides them.
  test('a limit answer is only its notice and "Ask tomorrow", whatever else it carries', () => {
    draw({
      kind: 'limit',
      text: "That's all your questions for today",
      body: 'They refill at midnight.',
      card,
      poster: { productId: 'p1' },
    });
    expect(shows("That's all your questions for today")).toBe(true);
    expect(shows(card.title)).toBe(false);
    expect(screen.queryByRole('button', { name: /poster/ })).toBeNull();
    press('Ask tomorrow');
    expect(mockBack).toHaveBeenCalled();
  });

  // With a card the poster offer moves into it under another label, so the two buttons never show
  // together.
  test('a poster record alone offers "Make a poster"; with a card, "Make a price drop poster"', () => {
    draw({ poster: { productId: 'p1' } });
    press('Make a poster');
    // An in-app navigation: the new chat may start making at once.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/marketing/chat/new',
      params: { productId: 'p1', via: expect.any(String) },
    });
    screen.unmount();

    draw({ card, poster: { productId: 'p1' } });
    expect(screen.queryByRole('button', { name: 'Make a poster' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Make a price drop poster' })).toBeTruthy();
    expect(shows('Nothing changes until you tap.')).toBe(true);
  });

  test('Drop sets the price, Undo puts it back; each ignores a second tap while its call runs', async () => {
    const drop = held();
    const undo = held();
    mockBackend.call('markdowns:setPrice').mockReturnValue(drop.call);
    mockBackend.call('markdowns:restorePrice').mockReturnValue(undo.call);
    draw({ card, poster: { productId: 'p1' } });

    press('Drop to $30');
    // The first call is still held open, so this tap lands while it runs.
    press('Drop to $30');
    // Settling inside act lets the resulting state updates render before the checks below.
    await act(async () => drop.settle({ previousPriceCents: 4_500 }));
    // Comparing the whole call list, not just the last call, is what proves the second tap sent
    // nothing.
    expect(mockBackend.call('markdowns:setPrice').mock.calls).toEqual([[{ productId: 'p1', priceCents: 3_000 }]]);
    expect(shows('Price is now $30.00 ✓')).toBe(true);
    expect(screen.getByRole('button', { name: 'Make a price drop poster' })).toBeTruthy();

    press('Undo');
    press('Undo');
    await act(async () => undo.settle({ priceCents: 4_500 }));
    expect(mockBackend.call('markdowns:restorePrice').mock.calls).toEqual([[{ productId: 'p1' }]]);
    expect(shows('Price put back. Nothing else changed.')).toBe(true);
    // After an undo the card has no buttons left, not even the poster one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a failed drop shows the fallback and leaves the offer', async () => {
    mockBackend.call('markdowns:setPrice').mockRejectedValue(new Error('offline'));
    draw({ card });
    // The async act waits for the rejected call to be handled, so the toast has been shown by the
    // next line.
    await act(async () => press('Drop to $30'));
    expect(mockToast).toHaveBeenCalledWith({ message: DROP_FAILED });
    expect(screen.getByRole('button', { name: 'Drop to $30' })).toBeTruthy();
  });

  // The last column says whether the link should be drawn. The fourth address begins like a real
  // screen, but its ".." parts climb out to /(tabs)/dev, so a check of the beginning alone would
  // let it through.
  test.each([
    ['an app screen', '/(tabs)/stock/slow', true],
    ['another site', 'https://example.com/stock', false],
    ['a scheme', 'javascript:alert(1)', false],
    ['a path the app lacks', '/(tabs)/stock/slow/../../dev', false],
  ])('a link to %s opens only when it is in the app', (_, href, opens) => {
    draw({ link: { href, label: 'See slow stock' } });
    const link = screen.queryByRole('link');
    expect(link !== null).toBe(opens);
    if (link) fireEvent.press(link);
    expect(mockPush).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The two labels behave differently: "one" is itself the question, while "all" is just wording
  // over a fixed question.
  test('the follow-up rows: "one" asks itself, "all" always asks "Draft all reminders"', () => {
    const onAsk = jest.fn();
    draw({ draftLabels: { one: 'What sold this week?', all: 'Draft reminders for everyone' } }, onAsk);
    press('What sold this week?');
    press('Draft reminders for everyone');
    expect(onAsk.mock.calls).toEqual([['What sold this week?'], ['Draft all reminders']]);
  });
});

describe('the drafted messages', () => {
  // Only the first reminder has a phone, so there is a single Send button for press to find.
  const reminders = [
    { key: 's1', name: 'Chipo Banda', text: 'Hi Chipo, just a reminder.', phone: '+263 77 123 4567' },
    { key: 's2', name: 'Rudo', text: 'Hi Rudo, just a reminder.' },
  ];

  test('"Sent ✓" only once WhatsApp opened; otherwise a toast, and Send stays', async () => {
    // Applies to the first open alone; later ones fall back to the default true.
    mockOpen.mockResolvedValueOnce(false);
    draw({ reminders });
    await act(async () => press('Send on WhatsApp'));
    expect(mockToast).toHaveBeenCalledWith({ message: WHATSAPP_FAILED });
    expect(screen.queryByRole('button', { name: 'Sent ✓' })).toBeNull();

    await act(async () => press('Send on WhatsApp'));
    expect(screen.getByRole('button', { name: 'Sent ✓' })).toBeTruthy();
    // Sent can be tapped again: WhatsApp opens again.
    await act(async () => press('Sent ✓'));
    // One failed open, one that worked and one repeat after "Sent ✓".
    expect(mockOpen).toHaveBeenCalledTimes(3);
    // The link carries the number as bare digits, without plus or spaces, and the message
    // percent-encoded.
    expect(mockOpen).toHaveBeenLastCalledWith(
      `https://wa.me/263771234567?text=${encodeURIComponent(reminders[0]!.text)}`,
    );
  });

  test('the edited message is the one sent, also after Done', async () => {
    draw({ reminders });
    // Both cards have an "Edit message" button, so Chipo's is picked by position.
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit message' })[0]!);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi Chipo, $20 is left.');
    press('Done');
    expect(shows('Hi Chipo, $20 is left.')).toBe(true);
    await act(async () => press('Send on WhatsApp'));
    expect(mockOpen).toHaveBeenCalledWith(
      `https://wa.me/263771234567?text=${encodeURIComponent('Hi Chipo, $20 is left.')}`,
    );
  });

  test('a reminder names the number, or says none is saved and how to add one', () => {
    draw({ reminders });
    expect(shows('To Chipo · 077 123 4567')).toBe(true);
    expect(shows('Rudo · no number saved')).toBe(true);
    expect(shows("Add Rudo's number to the layby or sale to send this.")).toBe(true);
    // Rudo's card still shows its draft but gets no Send button.
    expect(screen.getAllByRole('button', { name: 'Send on WhatsApp' })).toHaveLength(1);
  });

  test('a supplier without a draft offers to add one; one without a number says so', () => {
    // The first entry has no text and so gets the "Add supplier" pill; the second has a text but
    // no phone, so its card shows the hint instead of Send.
    draw({
      suppliers: [
        { key: 'none', items: 'Linen dress (M)' },
        { key: 'sup1', name: 'Mai Tendai', items: 'Wool coat', text: 'Hi Mai, more please.' },
      ],
    });
    expect(shows('NO SUPPLIER YET')).toBe(true);
    expect(shows('MAI TENDAI')).toBe(true);
    expect(shows("Add Mai Tendai's WhatsApp number to send this.")).toBe(true);
    press('Add supplier');
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/more/supplier');
  });
});
