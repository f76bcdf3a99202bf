export { SellScreen as default } from '@/pos/SellScreen';
