export { PaymentScreen as default } from '@/pos/PaymentScreen';
