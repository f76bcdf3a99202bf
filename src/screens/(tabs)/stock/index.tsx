export { StockPlaceholder as default } from '@/shell/StockPlaceholder';
