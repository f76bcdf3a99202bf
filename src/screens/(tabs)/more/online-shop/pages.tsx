export { PagesScreen as default } from '@/storefront/PagesScreen';
