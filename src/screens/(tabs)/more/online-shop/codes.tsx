export { CodesScreen as default } from '@/storefront/tools/CodesScreen';
