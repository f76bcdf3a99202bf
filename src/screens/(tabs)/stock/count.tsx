export { CountStockScreen as default } from '@/restock/CountStockScreen';
