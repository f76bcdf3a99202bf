export { SizesReportScreen as default } from '@/money/reports/SizesReportScreen';
