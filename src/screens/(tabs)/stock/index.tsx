export { StockScreen as default } from '@/stock/list/StockScreen';
