// The contacts import on the phone: the address book (expo-contacts) and its permission, through Expo's own
// module stand-ins.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCountry } from '@/locale/countries';
import { addressBook, nativeFunction, permission } from '@/platform/nativeModules.testing';

import { ImportContactsScreen } from '../ImportContactsScreen';

let mockBackend = fakeBackend();

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/more/customers/import',
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
// Skips the stored-result layer, so answers come straight from the fake backend.
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner', permissions: { sell: true } }) }));

/**
 * Reading the permission and asking for it are separate native functions; only the second stands
 * for the phone's own question. Both are looked up at each use rather than held.
 */
const granted = () => nativeFunction('ExpoContactsNext', 'getPermissionsAsync');
const request = () => nativeFunction('ExpoContactsNext', 'requestPermissionsAsync');
/**
 * Three entries, but the last has no name and can't be offered, which is why the tests expect 2
 * contacts. The numbers are written in different styles on purpose of display: "0772 000 111" is
 * shown as stored.
 */
const CONTACTS = [
  { id: '1', fullName: 'Tendai Moyo', phones: [{ id: 'a', label: 'mobile', number: '+263 77 123 4567' }] },
  { id: '2', fullName: 'Ann Dube', phones: [{ id: 'b', number: '0772 000 111' }] },
  { id: '3', fullName: null, phones: [{ id: 'c', number: '0773 000 222' }] },
];

/**
 * Keeps the tests from opening real settings. Between tests it is only cleared, not reset, so this
 * resolved value stays.
 */
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

/**
 * The empty async act lets the permission check settle, and the address book read after it when
 * access is granted. The permission answer has to be set before this call.
 */
async function openImport() {
  render(<ImportContactsScreen />);
  await act(async () => {});
}

// mockReset drops both past calls and prepared answers, so each test must state its own
// permission. The address book gets its usual contacts back straight after.
beforeEach(() => {
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  // An empty list rather than no answer: the customers have loaded and there are none yet.
  mockBackend.answers['customers:list'] = [];
  addressBook().mockReset().mockResolvedValue(CONTACTS);
  granted().mockReset();
  request().mockReset();
  openSettings.mockClear();
});
afterEach(() => setShopCountry(undefined));

// Access granted earlier must lead straight to the list. Only the two needed fields are read,
// nobody is chosen in advance, and the phone is not asked again.
test('contacts already allowed are read at once: the named ones with a number are offered', async () => {
  granted().mockResolvedValue(permission.granted);
  await openImport();
  expect(addressBook()).toHaveBeenCalledWith(['fullName', 'phones']);
  expect(screen.getByText('2 contacts · 0 chosen')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Ann Dube, 0772 000 111' })).toBeTruthy();
  expect(request()).not.toHaveBeenCalled();
});

test('"Allow contacts" asks the phone, then reads the address book', async () => {
  granted().mockResolvedValue(permission.ask);
  request().mockResolvedValue(permission.granted);
  await openImport();
  expect(screen.getByText('Bring in your customers')).toBeTruthy();
  // Checked before the press, so the address book is known to be untouched until access is given.
  expect(addressBook()).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow contacts' })));
  expect(request()).toHaveBeenCalledTimes(1);
  expect(screen.getByText('2 contacts · 0 chosen')).toBeTruthy();
});

// The flag says whether the question can still be asked. With "ask" the button is pressed and the
// phone refuses; with an earlier final refusal the off view appears at once, with no press. Both
// ways end at the same Settings button and never read the address book.
test.each([
  ['refused at the request', permission.ask, true],
  ['refused for good before', permission.refused, false],
])('contacts %s: the off view, whose button opens the app in Settings', async (_, before, asks) => {
  granted().mockResolvedValue(before);
  request().mockResolvedValue(permission.refused);
  await openImport();
  if (asks) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow contacts' })));
  expect(screen.getByText('Contacts are off for Kobalu')).toBeTruthy();
  expect(addressBook()).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
  expect(openSettings).toHaveBeenCalledTimes(1);
});

// Granted permission does not guarantee a read. The rejected promise must be caught and end in the
// off view, not in an empty list.
test('an address book that cannot be read gives the off view', async () => {
  granted().mockResolvedValue(permission.granted);
  addressBook().mockRejectedValue(new Error('SecurityException'));
  await openImport();
  expect(screen.getByText('Contacts are off for Kobalu')).toBeTruthy();
});
