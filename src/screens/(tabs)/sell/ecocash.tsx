import { EcocashScreen } from '@/pos/EcocashScreen';

export default EcocashScreen;
