export { FindOnlineRoute as default } from '@/stock/FindOnlineScreen';
