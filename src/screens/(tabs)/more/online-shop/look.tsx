export { LookScreen as default } from '@/storefront/LookScreen';
