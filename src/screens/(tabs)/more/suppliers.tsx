export { SuppliersScreen as default } from '@/restock/SuppliersScreen';
