export { FindOnlineRoute as default } from '@/stock/suppliers/FindOnlineScreen';
