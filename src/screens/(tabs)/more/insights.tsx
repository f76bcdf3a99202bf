export { InsightsScreen as default } from '@/money/reports/InsightsScreen';
