import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MarketingStage() {
  return <PlaceholderScreen title="Marketing stage" />;
}
