export { StaffReportScreen as default } from '@/money/reports/StaffReportScreen';
