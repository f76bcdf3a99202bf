export { CartScreen as default } from '@/pos/cart/CartScreen';
