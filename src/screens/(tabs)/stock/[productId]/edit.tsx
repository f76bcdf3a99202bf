export { EditProductScreen as default } from '@/stock/form/EditProductScreen';
