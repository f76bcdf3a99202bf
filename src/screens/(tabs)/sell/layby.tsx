export { StartLaybyScreen as default } from '@/pos/StartLaybyScreen';
