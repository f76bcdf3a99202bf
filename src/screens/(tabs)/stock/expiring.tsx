import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ExpiringScreen() {
  return <PlaceholderScreen title="Expiring" />;
}
