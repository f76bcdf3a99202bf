export { SizesReportScreen as default } from '@/money/SizesReportScreen';
