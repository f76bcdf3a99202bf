export { HotCourierScreen as default } from '@/delivery/HotCourierScreen';
