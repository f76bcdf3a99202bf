export { AppVersionScreen as default } from '@/more/AppVersionScreen';
