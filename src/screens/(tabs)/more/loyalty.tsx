import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LoyaltyScreen() {
  return <PlaceholderScreen title="Loyalty" />;
}
