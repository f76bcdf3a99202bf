export { StockHistoryRoute as default } from '@/stock/StockHistoryScreen';
