export { WelcomeBackScreen as default } from '@/onboarding/WelcomeBackScreen';
