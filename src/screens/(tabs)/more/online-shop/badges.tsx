export { BadgesScreen as default } from '@/storefront/BadgesScreen';
