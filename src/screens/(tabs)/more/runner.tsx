export { RunnerScreen as default } from '@/delivery/RunnerScreen';
