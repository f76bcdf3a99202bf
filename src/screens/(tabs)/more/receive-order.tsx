export { ReceiveOrderScreen as default } from '@/restock/ReceiveOrderScreen';
