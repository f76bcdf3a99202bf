export { ShopNameScreen as default } from '@/onboarding/QuestionScreens';
