export { InsightsScreen as default } from '@/money/InsightsScreen';
