import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MarketingCanvas() {
  return <PlaceholderScreen title="Marketing canvas" />;
}
