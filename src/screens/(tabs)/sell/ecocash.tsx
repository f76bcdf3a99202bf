export { EcocashScreen as default } from '@/pos/payment/EcocashScreen';
