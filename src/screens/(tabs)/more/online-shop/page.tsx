export { EditPageScreen as default } from '@/storefront/design/EditPageScreen';
