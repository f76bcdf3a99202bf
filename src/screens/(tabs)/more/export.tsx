export { ExportScreen as default } from '@/money/ExportScreen';
