import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AnalyticsScreen() {
  return <PlaceholderScreen title="Analytics" />;
}
