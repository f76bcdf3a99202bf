export { CloseDayScreen as default } from '@/money/closeDay/CloseDayScreen';
