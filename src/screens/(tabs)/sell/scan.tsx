export { ScanScreen as default } from '@/pos/ScanScreen';
