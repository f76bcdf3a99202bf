/*
 * Drives the supplier form through its labels and buttons and checks what reaches a fake backend.
 * Answers are set by query name, and a rerender makes the screen read changed ones. Router, toast,
 * shop and haptics are mocked, while the editor hook and the shop's country are real. Each test
 * starts with a fresh backend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCountry } from '@/locale/countries';

import { SupplierEditorScreen } from '../SupplierEditorScreen';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only when the names start that way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockToast = jest.fn();
/**
 * Reassigned before each test, so the mocks below read it inside functions and never keep a copy.
 * A captured backend would go on serving the previous test's answers.
 */
let mockBackend = fakeBackend();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/more/supplier',
  useFocusEffect: jest.fn(),
}));
// A fixed shop is enough for the form's example texts; the country code used for phone numbers is
// set separately, through `setShopCountry`.
jest.mock('@/data/shopState', () => ({ useShop: () => ({ kind: 'fashion', role: 'owner' }) }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// Keeps the rest of the module real and replaces only the hook, so that toasts can be asserted
// through `mockToast`.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Long enough to pass `isId`; an id that fails the check would turn the edit tests into add tests.
 */
const ID = 'k'.repeat(32);
const GOLD = { _id: ID, name: 'Gold Phones', city: 'Durban', phone: '+27821234567' };
const save = () => screen.getByRole('button', { name: 'Save supplier' });

beforeEach(() => {
  // Resets recorded calls but not the fake backend's answers or rejections, which is why the
  // backend is also rebuilt.
  jest.clearAllMocks();
  mockBackend = fakeBackend();
});
// The country is kept outside the component, so a test that sets it would otherwise affect the
// ones after it.
afterEach(() => setShopCountry(undefined));

test('opened to edit while the list loads, it saves nothing until it knows the supplier, then edits it', async () => {
  // No answer is set for the list yet, which stands for a query still loading.
  const view = render(<SupplierEditorScreen supplierId={ID} />);
  expect(screen.getByText('Add supplier')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Gold');
  expect(save()).toBeDisabled();
  // The async `act` lets the promises started by a press settle before the next assertion.
  await act(async () => fireEvent.press(save()));
  expect(mockBackend.call('suppliers:save')).not.toHaveBeenCalled();

  // Found at last, the supplier fills the fields once; what is typed after stays when the list answers again.
  mockBackend.answers['suppliers:list'] = [GOLD];
  view.rerender(<SupplierEditorScreen supplierId={ID} />);
  expect(screen.getByText('Edit supplier')).toBeTruthy();
  expect(screen.getByLabelText('City').props.value).toBe('Durban');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Gold Phones');
  // The list now carries another name for the same id. The save must still send 'Gold Phones',
  // which shows that a later answer doesn't overwrite the draft.
  mockBackend.answers['suppliers:list'] = [{ ...GOLD, name: 'Someone else' }];
  view.rerender(<SupplierEditorScreen supplierId={ID} />);
  await act(async () => fireEvent.press(save()));
  expect(mockBackend.call('suppliers:save')).toHaveBeenCalledWith({
    supplierId: ID,
    name: 'Gold Phones',
    city: 'Durban',
    phone: '+27821234567',
  });
});

test('an id that is not listed adds; a "0" number takes the shop country code, a bad one is refused', async () => {
  // Gives the number typed below its prefix: '082 123 4567' loses its spaces and leading 0 and
  // gains +27, giving '+27821234567'.
  setShopCountry('ZA');
  mockBackend.answers['suppliers:list'] = [];
  render(<SupplierEditorScreen supplierId={ID} />);
  fireEvent.changeText(screen.getByLabelText('Name'), 'Cape Fabrics');
  fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '1234');
  // A bad number isn't reported while it is being typed, only after Save.
  expect(screen.queryByText("That number doesn't look right. Check it and try again")).toBeNull();
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText("That number doesn't look right. Check it and try again")).toBeTruthy();
  expect(mockBackend.call('suppliers:save')).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '082 123 4567');
  expect(screen.getByText('With the country code. Optional.')).toBeTruthy();
  await act(async () => fireEvent.press(save()));
  // An add carries a `localId` in place of `supplierId`. The untouched city isn't listed, and
  // `toHaveBeenCalledWith` would accept it as undefined too.
  expect(mockBackend.call('suppliers:save')).toHaveBeenCalledWith({
    localId: expect.any(String),
    name: 'Cape Fabrics',
    phone: '+27821234567',
  });
});

test('a blank name says why once Save is tapped, and follows the field from then on', async () => {
  mockBackend.answers['suppliers:list'] = [];
  render(<SupplierEditorScreen supplierId={undefined} />);
  const problem = () => screen.queryByText('Add a name so you can find them later');
  // Three spaces count as blank, so a name needs more than whitespace.
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  expect(problem()).toBeNull();
  await act(async () => fireEvent.press(save()));
  expect(problem()).toBeTruthy();
  expect(mockBackend.call('suppliers:save')).not.toHaveBeenCalled();
  // After the refused save the message follows each edit without another tap: it goes when a name
  // is typed and returns when the field is emptied.
  fireEvent.changeText(screen.getByLabelText('Name'), 'Cape Fabrics');
  expect(problem()).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Name'), '');
  expect(problem()).toBeTruthy();
});

test('a save tapped again after a lost reply sends the same id; a changed supplier is another add', async () => {
  mockBackend.answers['suppliers:list'] = [];
  render(<SupplierEditorScreen supplierId={undefined} />);
  // Rejects each save in this test, so the form stays open and all three attempts reach the
  // backend.
  mockBackend.call('suppliers:save').mockRejectedValue(new Error('Network request failed'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Cape Fabrics');
  await act(async () => fireEvent.press(save()));
  await act(async () => fireEvent.press(save()));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Cape Fabric Co');
  await act(async () => fireEvent.press(save()));
  // Collects the `localId` of each attempt in order. The first two send the same supplier and must
  // share an id, so the backend can recognise a repeat; the third has a new name and needs its
  // own.
  const ids = mockBackend.call('suppliers:save').mock.calls.map(([args]) => (args as { localId: string }).localId);
  expect(ids).toHaveLength(3);
  expect(ids[1]).toBe(ids[0]);
  expect(ids[2]).not.toBe(ids[0]);
});

test('delete arms for 3 seconds, then a second tap deletes and goes back', async () => {
  // Fake timers let the 3 seconds pass at once.
  jest.useFakeTimers();
  try {
    mockBackend.answers['suppliers:list'] = [GOLD];
    render(<SupplierEditorScreen supplierId={ID} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete supplier' }));
    expect(screen.getByRole('button', { name: 'Tap again to delete' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    // The wait has disarmed the button, so this tap arms it again and deletes nothing. Only the
    // next tap, made while it is armed, removes the supplier.
    fireEvent.press(screen.getByRole('button', { name: 'Delete supplier' }));
    expect(mockBackend.call('suppliers:remove')).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete' })));
    expect(mockBackend.call('suppliers:remove')).toHaveBeenCalledWith({ id: ID });
    expect(mockToast).toHaveBeenCalledWith({ message: 'Supplier deleted', durationMs: 2_000 });
    expect(mockRouter.back).toHaveBeenCalled();
  } finally {
    // Runs even if an assertion throws, so fake timers don't leak into later tests.
    jest.useRealTimers();
  }
});
