export { SellWhatScreen as default } from '@/onboarding/QuestionScreens';
