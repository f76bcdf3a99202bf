export { SlowStockRoute as default } from '@/restock/SlowStockScreen';
