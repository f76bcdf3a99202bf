export { LoyaltyScreen as default } from '@/people/LoyaltyScreen';
