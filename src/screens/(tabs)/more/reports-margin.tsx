import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MarginReportScreen() {
  return <PlaceholderScreen title="Margin report" />;
}
