/*
 * Runs the push service against a mocked expo-notifications and checks the translation both ways:
 * the app's channel and token requests into library calls, and the library's permissions and
 * responses into the app's own shapes. The mock keeps its permission status and its one tap
 * listener in a shared state object, which tests set or read directly. Nothing here clears the
 * recorded calls, so each whole-list comparison relies on its mock being used by a single test.
 */
import { pushService } from './push';

// The phone's own layer, not the browser stand-in the other tests use (Jest hoists this above the import).
jest.unmock('@/platform/push');

const mockResponse = (identifier: string, data: Record<string, unknown>) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1, request: { identifier, content: { data }, trigger: null } },
});

type Response = ReturnType<typeof mockResponse>;

const mockState = { status: 'granted', listener: null as ((response: Response) => void) | null };

const mockNotifications = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  getPermissionsAsync: jest.fn(async () => ({ status: mockState.status })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  getLastNotificationResponseAsync: jest.fn(async () => mockResponse('launch', { saleId: 's1' })),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
    mockState.listener = listener;
    return { remove: () => void (mockState.listener = null) };
  }),
};
// The factory reads the const above when expo-notifications is first required, so that must not
// happen before the const is set. Jest also lets a hoisted factory use outer variables only when
// their names start with "mock".
jest.mock('expo-notifications', () => mockNotifications);

const service = () => pushService()!;

// A status other than the three known ones, such as "provisional", reads as "undetermined".
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['provisional', 'undetermined'],
])('permission %s reads as %s', async (status, expected) => {
  mockState.status = status;
  expect(await service().permission()).toBe(expected);
});

test('channels, the token and taps as the service gives them', async () => {
  await service().setChannel({ id: 'payments', name: 'Payments', importance: 'high', lightColor: '#006AFF' });
  await service().setChannel({ id: 'shop', name: 'Shop', importance: 'default' });
  expect(mockNotifications.setNotificationChannelAsync.mock.calls).toEqual([
    ['payments', { name: 'Payments', importance: 6, lightColor: '#006AFF' }],
    ['shop', { name: 'Shop', importance: 5 }],
  ]);

  expect(await service().token('project-1')).toBe('ExponentPushToken[x]');
  expect(await service().token(undefined)).toBe('ExponentPushToken[x]');
  // Without a project the library gets undefined itself, not an object with an empty projectId.
  expect(mockNotifications.getExpoPushTokenAsync.mock.calls).toEqual([[{ projectId: 'project-1' }], [undefined]]);

  expect(await service().lastTap()).toEqual({ id: 'launch', data: { saleId: 's1' } });
  const taps: unknown[] = [];
  const stop = service().onTap((tap) => taps.push(tap));
  // Plays the part of the phone delivering a tap; had no listener been registered, the list would
  // stay empty and the check below would fail.
  mockState.listener?.(mockResponse('n2', { productId: 'p1' }));
  stop();
  expect(taps).toEqual([{ id: 'n2', data: { productId: 'p1' } }]);
  // Null shows that stop() reached the subscription's remove().
  expect(mockState.listener).toBeNull();
});

test('foreground notifications show as a banner and in the list, with sound, badge untouched', async () => {
  service().showInForeground();
  // Takes the handler object from the first recorded call; the cast is needed because an untyped
  // jest.fn() does not describe its arguments.
  const [[handler]] = mockNotifications.setNotificationHandler.mock.calls as unknown as [
    [{ handleNotification(): Promise<unknown> }],
  ];
  expect(await handler.handleNotification()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
