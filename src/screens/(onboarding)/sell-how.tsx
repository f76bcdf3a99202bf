export { SellHowScreen as default } from '@/onboarding/QuestionScreens';
