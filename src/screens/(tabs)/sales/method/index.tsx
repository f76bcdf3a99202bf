export { NoMethodRoute as default } from '@/sales/PaymentMethodScreen';
