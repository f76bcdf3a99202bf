export { ShopMenuScreen as default } from '@/storefront/ShopMenuScreen';
