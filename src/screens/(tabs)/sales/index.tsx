export { SalesRoute as default } from '@/sales/SalesScreen';
