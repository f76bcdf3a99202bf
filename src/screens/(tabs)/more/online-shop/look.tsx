export { LookScreen as default } from '@/storefront/design/LookScreen';
