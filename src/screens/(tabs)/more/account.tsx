export { AccountScreen as default } from '@/more/AccountScreen';
