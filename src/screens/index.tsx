export { DevStartScreen as default } from '@/shell/DevStartScreen';
