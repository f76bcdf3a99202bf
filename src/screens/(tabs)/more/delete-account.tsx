export { DeleteAccountScreen as default } from '@/more/DeleteAccountScreen';
