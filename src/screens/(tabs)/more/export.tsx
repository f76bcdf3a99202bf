export { ExportScreen as default } from '@/money/reports/ExportScreen';
