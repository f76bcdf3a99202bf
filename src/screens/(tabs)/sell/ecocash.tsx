export { EcocashScreen as default } from '@/pos/EcocashScreen';
