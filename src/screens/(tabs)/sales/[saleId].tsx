export { SaleDetailRoute as default } from '@/sales/SaleDetailScreen';
