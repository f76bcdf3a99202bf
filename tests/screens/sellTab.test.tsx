/*
 * Starts on /home so that the Sell stack is first opened by the tab press, then checks that the
 * press lands on /sell with the grid showing. Only the stack's layout is the real one, so a
 * failure points at how it picks its first screen.
 */
import { Tabs } from 'expo-router/js-tabs';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as sellLayout from '@/screens/(tabs)/sell/_layout';

jest.mock('@/data/shopState', () => ({ useShop: () => null }));

// The Sell tab's own stack, under a plain tab bar, with its screens stood in for.
const routes = {
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/home': () => <Text>Home screen</Text>,
  '(tabs)/sell/_layout': sellLayout,
  '(tabs)/sell/index': () => <Text>The grid</Text>,
  '(tabs)/sell/recorded': () => <Text>A recorded sale</Text>,
};

test('the Sell tab, opened from another tab for the first time, opens on the grid', () => {
  const app = renderRouter(routes, { initialUrl: '/home' });
  expect(screen.getByText('Home screen')).toBeTruthy();
  fireEvent.press(screen.getByText('sell', { exact: true }));
  expect(app.getPathname()).toBe('/sell');
  expect(screen.getByText('The grid')).toBeTruthy();
  // Both screens are siblings in one stack, so the path alone would not prove which is shown.
  expect(screen.queryByText('A recorded sale')).toBeNull();
});
