export { StockHistoryRoute as default } from '@/stock/product/StockHistoryScreen';
