export { MarginReportScreen as default } from '@/money/reports/MarginReportScreen';
