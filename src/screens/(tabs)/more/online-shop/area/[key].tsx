export { AreaScreen as default } from '@/storefront/areas/AreaScreen';
