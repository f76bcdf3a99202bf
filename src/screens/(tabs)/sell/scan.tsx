export { ScanScreen as default } from '@/pos/scan/ScanScreen';
