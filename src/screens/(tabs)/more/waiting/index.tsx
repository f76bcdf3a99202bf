export { WaitingScreen as default } from '@/restock/WaitingScreen';
