export { SaveShopScreen as default } from '@/onboarding/SaveShopScreen';
