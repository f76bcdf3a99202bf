export { PurchaseOrdersScreen as default } from '@/restock/PurchaseOrdersScreen';
