export { StaffReportScreen as default } from '@/money/StaffReportScreen';
