export { CloseDayScreen as default } from '@/money/CloseDayScreen';
