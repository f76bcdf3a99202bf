export { RunnerPreviewScreen as default } from '@/delivery/RunnerPreviewScreen';
