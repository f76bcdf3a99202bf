import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function FunnelScreen() {
  return <PlaceholderScreen title="Funnel" />;
}
