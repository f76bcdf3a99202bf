export { PaymentMethodRoute as default } from '@/sales/PaymentMethodScreen';
