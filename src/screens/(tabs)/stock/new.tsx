export { AddProductScreen as default } from '@/stock/form/AddProductScreen';
