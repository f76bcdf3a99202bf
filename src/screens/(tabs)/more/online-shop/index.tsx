export { OnlineShopScreen as default } from '@/storefront/OnlineShopScreen';
