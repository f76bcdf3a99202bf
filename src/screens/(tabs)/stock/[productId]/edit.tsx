export { EditProductScreen as default } from '@/stock/EditProductScreen';
