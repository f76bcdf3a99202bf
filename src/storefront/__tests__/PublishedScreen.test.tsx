/*
 * Renders the published screen against a fake backend and checks that its title fits the shop's
 * real state. Each case calls opened, which sets the storefront and draft answers before it
 * renders, since the screen reads both.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { PublishedScreen } from '../design/PublishedScreen';

let mockBackend = fakeBackend();
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useRouter: () => ({ replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/more/online-shop/published',
}));
// The backend is passed as a function, so the mock can reach the one that opened has just put in
// place rather than the first one.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: 'Rudo Fashions', role: 'owner' }) }));

/**
 * Starts from a new backend each time, so no answer carries over from an earlier case.
 */
const opened = (status: string, draft: { published: boolean; changes: string[] }) => {
  mockBackend = fakeBackend();
  mockBackend.answers['storefronts:mine'] = {
    storefront: { slug: 'rudo', status, templateKey: 'studio' },
    photoProducts: 0,
    minProducts: 10,
  };
  mockBackend.answers['storefrontEditor:draft'] = draft;
  render(<PublishedScreen />);
};

test('after a publish it says the changes are live, with the address to open and share', () => {
  opened('live', { published: true, changes: [] });
  expect(screen.getByText('Your changes are live')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share link' })).toBeEnabled();
});

// The route alone proves nothing about a publish: a draft shop and a live shop with "Banners"
// waiting each need their own title.
test.each([
  ['a shop never published', 'draft', { published: false, changes: [] }, "Your shop isn't live yet"],
  ['changes not yet published', 'live', { published: true, changes: ['Banners'] }, "Some changes aren't live yet"],
])('opened with %s it says what is not live, never that the changes are', (_case, status, draft, title) => {
  opened(status, draft);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByText('Your changes are live')).toBeNull();
});
