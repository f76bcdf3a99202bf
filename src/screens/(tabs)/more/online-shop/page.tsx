export { EditPageScreen as default } from '@/storefront/EditPageScreen';
