export { LaybyScreen as default } from '@/sales/LaybyScreen';
