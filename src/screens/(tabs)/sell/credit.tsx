export { CreditScreen as default } from '@/pos/CreditScreen';
