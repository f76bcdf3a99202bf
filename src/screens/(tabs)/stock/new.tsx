export { AddProductScreen as default } from '@/stock/AddProductScreen';
