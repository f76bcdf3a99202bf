/*
 * Renders the section editor with route parameters that match no section and expects the
 * missing-record text. The draft is answered before each render, because useEditSection reports a
 * section as missing only once a draft is there.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { defaultPages } from '../../../../common/storefrontContent';
import { EditSectionScreen } from '../EditSectionScreen';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when
 * their names start with "mock". The factories read these through functions, so a value assigned
 * later is still seen.
 */
let mockBackend = fakeBackend();
let mockParams: { page?: string; id?: string } = {};

jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ role: 'owner' }) }));
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, router: { back: jest.fn() } }));

beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.answers['storefrontEditor:draft'] = { pages: defaultPages(), photos: {}, content: {}, slug: 's' };
});

// "constructor" is a name every record answers to by its prototype: it must not count as a page.
test.each([
  ['constructor', 'x'],
  ['home', 'nope'],
  ['nope', 'hero'],
])('the page %p with the section %p shows the missing-record state', (page, id) => {
  mockParams = { page, id };
  render(<EditSectionScreen />);
  expect(screen.getByText("We couldn't find this section")).toBeTruthy();
});
