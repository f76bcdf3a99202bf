import { CreditScreen } from '@/pos/CreditScreen';

export default CreditScreen;
