export { ReportsScreen as default } from '@/money/ReportsScreen';
