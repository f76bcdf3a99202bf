export { ShopDetailsScreen as default } from '@/people/ShopDetailsScreen';
