export { MoreGroupScreen as default } from '@/more/MoreGroupScreen';
