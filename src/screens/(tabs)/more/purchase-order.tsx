export { PurchaseOrderScreen as default } from '@/restock/PurchaseOrderScreen';
