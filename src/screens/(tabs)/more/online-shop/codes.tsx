export { CodesScreen as default } from '@/storefront/CodesScreen';
