export { ImportStockScreen as default } from '@/restock/ImportStockScreen';
