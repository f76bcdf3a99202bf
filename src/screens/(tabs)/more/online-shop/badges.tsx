export { BadgesScreen as default } from '@/storefront/tools/BadgesScreen';
