export { StartLaybyScreen as default } from '@/pos/layby/StartLaybyScreen';
