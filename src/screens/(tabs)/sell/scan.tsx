import { ScanScreen } from '@/pos/ScanScreen';

export default ScanScreen;
