export { SellScreen as default } from '@/pos/sell/SellScreen';
