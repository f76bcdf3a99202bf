export { CountSessionScreen as default } from '@/restock/CountSessionScreen';
