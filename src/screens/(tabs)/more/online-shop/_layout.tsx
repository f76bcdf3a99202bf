export { OnlineShopLayout as default } from '@/storefront/OnlineShopLayout';
