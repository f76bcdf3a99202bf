export { PaymentScreen as default } from '@/pos/payment/PaymentScreen';
