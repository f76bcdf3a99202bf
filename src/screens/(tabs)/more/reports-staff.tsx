import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StaffReportScreen() {
  return <PlaceholderScreen title="Staff report" />;
}
