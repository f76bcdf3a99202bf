/*
 * Checks where a user lands after signing in: home with the greeting armed, or welcome-back when
 * the onboarding draft holds a product. Draft and greeting outlive a case, so both are reset
 * before each one.
 */
import { welcomeBack } from '@/auth/welcomeBack';
import { storage } from '@/data/storage';

import { afterSignIn } from '../afterSignIn';
import { resetDraftForTests, updateDraft } from '../draft';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter, because jest.mock is hoisted above mockRouter and must not read it until used.
  get router() {
    return mockRouter;
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  storage().remove('onboarding.draft');
  resetDraftForTests();
  welcomeBack.take();
});

describe('after a sign-in', () => {
  it('opens home with the greeting armed', () => {
    afterSignIn();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/home');
    expect(welcomeBack.take()).toBe(true);
  });

  it('opens welcome-back for a draft product, without arming the greeting', () => {
    updateDraft({ product: { name: 'Dress', priceCents: 2_500, sizes: ['One size'] } });
    afterSignIn();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(onboarding)/welcome-back');
    expect(welcomeBack.take()).toBe(false);
  });
});
