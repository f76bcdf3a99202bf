export { CartScreen as default } from '@/pos/CartScreen';
