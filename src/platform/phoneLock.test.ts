/*
 * Checks `confirmOwner` with both calls of expo-local-authentication mocked: `level` says what
 * lock the phone has, `prompt` how the person answers. The level decides whether the prompt is
 * shown at all, so each test sets it first.
 */
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import { confirmOwner } from './phoneLock';

// Jest hoists this above the imports, so the factory has to define the levels itself rather than
// use the imported ones.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const level = jest.mocked(getEnrolledLevelAsync);
const prompt = jest.mocked(authenticateAsync);

// Clears the recorded calls but keeps the answers set earlier, so each test sets those it needs.
beforeEach(() => jest.clearAllMocks());

describe('confirmOwner', () => {
  test('a phone with no screen lock passes without a prompt', async () => {
    level.mockResolvedValue(SecurityLevel.NONE);
    expect(await confirmOwner("Confirm it's you to give a refund")).toBe(true);
    expect(prompt).not.toHaveBeenCalled();
  });

  test.each([
    ['the right PIN', SecurityLevel.SECRET, { success: true }, true],
    ['cancelling', SecurityLevel.SECRET, { success: false, error: 'user_cancel' }, false],
    ['the passcode after a failed fingerprint', SecurityLevel.BIOMETRIC_STRONG, { success: true }, true],
  ] as const)('%s decides', async (_, enrolled, answer, confirmed) => {
    level.mockResolvedValue(enrolled);
    prompt.mockResolvedValue(answer as Awaited<ReturnType<typeof authenticateAsync>>);
    expect(await confirmOwner("Confirm it's you to give a refund")).toBe(confirmed);
    expect(prompt).toHaveBeenCalledWith({
      promptMessage: "Confirm it's you to give a refund",
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
  });

  test.each([
    ['asking for the lock level', () => level.mockRejectedValue(new Error('missing'))],
    [
      'the prompt',
      () => {
        // Any level but NONE will do: with NONE the prompt would not be reached and the result
        // would be true.
        level.mockResolvedValue(SecurityLevel.SECRET);
        prompt.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('a failure of %s is not a confirmation', async (_, arrange) => {
    arrange();
    expect(await confirmOwner('Confirm')).toBe(false);
  });
});
