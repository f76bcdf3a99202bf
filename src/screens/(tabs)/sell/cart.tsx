import { CartScreen } from '@/pos/CartScreen';

export default CartScreen;
