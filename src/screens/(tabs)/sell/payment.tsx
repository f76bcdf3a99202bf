import { PaymentScreen } from '@/pos/PaymentScreen';

export default PaymentScreen;
