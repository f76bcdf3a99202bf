// The contacts import in the browser, which has no address book: the contacts come from a file the person chooses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCountry } from '@/locale/countries';

import { ImportContactsScreen } from '../ImportContactsScreen';

let mockBackend = fakeBackend();
/**
 * What the file chooser will return; null stands for closing it without choosing. It is read when
 * the chooser opens, so a test can change it between two presses.
 */
let mockFile: { name: string; uri: string } | null = null;

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/more/customers/import',
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner', permissions: { sell: true } }) }));
// Puts the browser's contacts module in place of the phone's, so pressing "Allow contacts" leads
// to a file instead of a permission question.
jest.mock('@/platform/contacts', () => jest.requireActual('@/platform/contacts.web'));
jest.mock('@/platform/documents', () => ({ pickDocument: async () => mockFile }));

/**
 * One card with a name and a number, with the CRLF line ends that the vCard format uses.
 */
const VCARD = ['BEGIN:VCARD', 'FN:Ann Dube', 'TEL:0772 000 111', 'END:VCARD'].join('\r\n');

/**
 * Renders, lets the opening check settle, then presses the button and waits for the file to be
 * chosen and read. Set mockFile first.
 */
async function allow() {
  render(<ImportContactsScreen />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow contacts' })));
}

beforeEach(() => {
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockBackend.answers['customers:list'] = [];
  // Only text() is provided, which is all the import needs to read the chosen file.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({ text: async () => VCARD } as Response);
});
afterEach(() => setShopCountry(undefined));

// Follows the file's path: the chooser gives a uri, fetch reads its text, and the single card in
// it becomes one contact, not yet chosen.
test('a chosen contacts file is read into the list', async () => {
  mockFile = { name: 'contacts.vcf', uri: 'blob:contacts' };
  await allow();
  expect(globalThis.fetch).toHaveBeenCalledWith('blob:contacts');
  expect(screen.getByText('1 contacts · 0 chosen')).toBeTruthy();
});

// Closing the chooser is not a refusal, so the off view must not appear. The second press works on
// the same rendered screen, which shows that the first left nothing stuck.
test('closing the chooser without a file goes back to the ask, which can be tried again', async () => {
  mockFile = null;
  await allow();
  expect(screen.queryByText('Contacts are off for Kobalu')).toBeNull();
  expect(screen.getByText('Bring in your customers')).toBeTruthy();
  mockFile = { name: 'contacts.vcf', uri: 'blob:contacts' };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow contacts' })));
  expect(screen.getByText('1 contacts · 0 chosen')).toBeTruthy();
});
