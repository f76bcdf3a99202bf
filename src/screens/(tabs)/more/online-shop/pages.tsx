export { PagesScreen as default } from '@/storefront/design/PagesScreen';
