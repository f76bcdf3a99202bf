export { HelpScreen as default } from '@/more/HelpScreen';
