/*
 * Checks the phone side of haptics through a replaced expo-haptics, one fresh copy of the layer
 * per test. The fresh copy matters because the layer remembers its lookup in a module variable:
 * without it, the first test's service would also answer the later ones. The tests cover which
 * call each kind makes, a phone without the service, and feedback that fails.
 */
import type * as ExpoHaptics from 'expo-haptics';

type Module = typeof import('./haptics');

/** Runs `use` on a fresh copy of the haptics layer, whose lookup of expo-haptics gets `haptics()`. */
function withHaptics(haptics: () => Partial<typeof ExpoHaptics>, use: (layer: Module) => void) {
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use the `haptics` parameter. It has
    // to come before the first `playHaptic`, which is when the layer requires expo-haptics.
    jest.doMock('expo-haptics', haptics);
    use(require('./haptics'));
  });
}

const expoHaptics = () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
});

test.each([
  ['tap', 'impactAsync', 'light'],
  ['select', 'selectionAsync', undefined],
  ['success', 'notificationAsync', 'success'],
  ['warn', 'notificationAsync', 'warning'],
] as const)('%s asks the phone for %s', (kind, call, style) => {
  const service = expoHaptics();
  withHaptics(
    () => service as unknown as Partial<typeof ExpoHaptics>,
    ({ playHaptic }) => playHaptic(kind),
  );
  expect(service[call]).toHaveBeenCalledTimes(1);
  if (style) expect(service[call]).toHaveBeenCalledWith(style);
});

test('without a haptics service every call does nothing, and the service is looked for only once', () => {
  let lookups = 0;
  withHaptics(
    () => {
      // Counted before the throw, so the failed lookup shows. The layer then stores null rather
      // than undefined, and the second `playHaptic` skips the require.
      lookups += 1;
      throw new Error('Cannot find native module ExpoHaptics');
    },
    ({ playHaptic }) => {
      expect(() => {
        playHaptic('tap');
        playHaptic('warn');
      }).not.toThrow();
    },
  );
  expect(lookups).toBe(1);
});

test('a feedback that fails, at once or later, is ignored', async () => {
  const service = expoHaptics();
  service.impactAsync.mockRejectedValue(new Error('busy'));
  // Throws during the call itself, which the layer's try/catch takes; the rejected `impactAsync`
  // above goes to its `.catch` instead.
  service.selectionAsync.mockImplementation(() => {
    throw new Error('gone');
  });
  withHaptics(
    () => service as unknown as Partial<typeof ExpoHaptics>,
    ({ playHaptic }) => {
      expect(() => {
        playHaptic('tap');
        playHaptic('select');
      }).not.toThrow();
    },
  );
  // The rejected feedback settles without an unhandled rejection.
  await Promise.resolve();
  expect(service.impactAsync).toHaveBeenCalledTimes(1);
});
