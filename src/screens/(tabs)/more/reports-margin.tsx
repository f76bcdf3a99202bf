export { MarginReportScreen as default } from '@/money/MarginReportScreen';
