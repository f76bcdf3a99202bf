export { CreditScreen as default } from '@/pos/credit/CreditScreen';
