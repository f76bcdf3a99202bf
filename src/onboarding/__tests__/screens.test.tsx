/*
 * Renders the question screens, the shared frame and the industry list, then checks what a press
 * or typed text does to the draft, the router and the analytics. The screens write to the real
 * draft module, so a test seeds answers with `updateDraft` before rendering and reads results with
 * `getDraft`. Navigation and events end in the shared `mock` object as recorded calls. The draft
 * and those calls outlive a single test, which is why both are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '@/data/storage';

import { getDraft, resetDraftForTests, updateDraft } from '../draft';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { IndustryList } from '../pickers';
import { SellHowScreen, SellWhatScreen, ShopNameScreen } from '../QuestionScreens';
import { wordAt } from '../WelcomeScreen';

/**
 * `canGoBack` answers false, so the frame's Back button has no history to return to. The name must
 * start with "mock", because Jest lets a hoisted factory refer only to outside variables named
 * that way.
 */
const mock = {
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
  track: jest.fn(),
};
jest.mock('expo-router', () => ({
  // Read through a getter because `jest.mock` is hoisted above the imports: a plain property could
  // copy the router before `mock` has its value.
  get router() {
    return mock.router;
  },
}));
jest.mock('@/shell/analytics', () => ({ track: (...args: unknown[]) => mock.track(...args) }));

beforeEach(() => {
  // Both copies must go: with only the memory copy dropped, the next `getDraft` would load the
  // last test's answers from storage again.
  storage().remove('onboarding.draft');
  resetDraftForTests();
  // Clears the recorded calls but keeps the implementations, so `canGoBack` goes on answering
  // false.
  jest.clearAllMocks();
});

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

describe('What do you sell?', () => {
  it('stores the pick, reports it and moves on', () => {
    render(<SellWhatScreen />);
    // A row is labelled "label. sub", so the anchored pattern with its full stop matches the whole
    // label without repeating the sub text.
    fireEvent.press(screen.getByRole('button', { name: /^Clothing and fashion\./ }));
    expect(getDraft()).toMatchObject({ kind: 'fashion', sellsWhat: 'both' });
    expect(mock.track).toHaveBeenCalledWith('onb_screen', { n: 2, name: 'sell_what' });
    expect(mock.router.push).toHaveBeenCalledWith('/(onboarding)/sell-how');
  });

  it('keeps the other answers when the kind changes, and drops only the product', () => {
    updateDraft({
      kind: 'fashion',
      sellsHow: ['counter'],
      hasStaff: true,
      shopName: 'Zee',
      product: { name: 'Dress', priceCents: 1, sizes: ['One size'] },
    });
    render(<SellWhatScreen />);
    fireEvent.press(screen.getByRole('button', { name: /^Groceries\./ }));
    const draft = getDraft();
    expect(draft).toMatchObject({ kind: 'groceries', sellsWhat: 'other', sellsHow: ['counter'], hasStaff: true });
    expect(draft.shopName).toBe('Zee');
    // `updateDraft` deletes fields patched with undefined, so a change from fashion to groceries
    // leaves no `product` key behind.
    expect(draft.product).toBeUndefined();
  });
});

describe('How do you sell?', () => {
  it('enables Continue only with a way ticked and the staff question answered', () => {
    render(<SellHowScreen />);
    expect(isDisabled()).toBe(true);
    for (const name of ['At my counter', 'On WhatsApp', 'On Instagram or Facebook', 'At markets and pop-ups']) {
      fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    // Four ways are ticked, yet the staff question is still open, so ways alone are not enough.
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Just me' }));
    // "Just me" is stored as false, which counts as an answer; only an absent `hasStaff` is
    // unanswered. The ways stand in the order they were pressed.
    expect(getDraft()).toMatchObject({ hasStaff: false, sellsHow: ['counter', 'whatsapp', 'instagram', 'popups'] });
    expect(isDisabled()).toBe(false);
    // A second press unticks each way. The staff answer stays, so the empty list alone disables
    // Continue again.
    for (const name of ['At my counter', 'On WhatsApp', 'On Instagram or Facebook', 'At markets and pop-ups']) {
      fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    expect(getDraft().sellsHow).toEqual([]);
    expect(isDisabled()).toBe(true);
  });
});

describe("What's your shop called?", () => {
  // Length counts after trimming. Three spaces become an empty name, which blocks Continue without
  // an error; 84 typed characters trim to 80 and pass; 81 is one too many and shows the error.
  it.each([
    ['   ', true, false],
    [`  ${'n'.repeat(80)}  `, false, false],
    ['n'.repeat(81), true, true],
  ])('%j: Continue disabled %s, error %s', (typed, disabled, error) => {
    render(<ShopNameScreen />);
    fireEvent.changeText(screen.getByLabelText('Shop name'), typed);
    expect(isDisabled()).toBe(disabled);
    expect(screen.queryByText('Shop names are up to 80 characters') !== null).toBe(error);
    // Typing alone writes nothing; the name reaches the draft only on submitting.
    expect(getDraft().shopName).toBeUndefined();
  });

  it('stores the trimmed name on the return key and moves on', () => {
    updateDraft({ kind: 'wigs' });
    render(<ShopNameScreen />);
    const field = screen.getByLabelText('Shop name');
    expect(field.props.placeholder).toBe('Crown Hair');
    fireEvent.changeText(field, '  Crown Hair Harare ');
    fireEvent(field, 'submitEditing');
    expect(getDraft().shopName).toBe('Crown Hair Harare');
    expect(mock.track).toHaveBeenCalledWith('onb_screen', { n: 5, name: 'shop_name' });
    expect(mock.router.push).toHaveBeenCalledWith('/(onboarding)/save-shop');
  });
});

describe('the frame and the list', () => {
  it('goes to the welcome screen when there is nothing to go back to', () => {
    render(<OnboardingFrame progress={10} headline="H" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mock.router.replace).toHaveBeenCalledWith('/(onboarding)/welcome');
    expect(mock.router.back).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, true],
    ['Log in', false],
  ])('with title %j shows a progress bar: %s', (title, bar) => {
    render(<OnboardingFrame progress={50} title={title} headline="H" />);
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
  });

  it('marks no row for a kind outside its eight', () => {
    // "phones" is a real kind of the larger grid, but no row of this list carries it.
    render(<IndustryList selected="phones" onPick={() => {}} />);
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(8);
    expect(rows.filter((row) => row.props.accessibilityState?.selected === true)).toHaveLength(0);
  });
});

describe('the rolling words', () => {
  // The cases fit a cycle of five words that wraps both ways: row 5 is row 0 again, and -7 + 10 =
  // 3. A bare `%` would give -2 for -7, so negative rows need bringing back into range.
  it.each([
    [0, 'Stock'],
    [4, 'Online shop'],
    [5, 'Stock'],
    [-1, 'Online shop'],
    [-7, 'Get paid'],
  ])('row %i shows %s', (k, word) => {
    expect(wordAt(k).word).toBe(word);
  });
});
