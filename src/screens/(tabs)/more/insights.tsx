import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function InsightsScreen() {
  return <PlaceholderScreen title="Insights" />;
}
