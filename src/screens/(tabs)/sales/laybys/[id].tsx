import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LaybyScreen() {
  return <PlaceholderScreen title="Layby" />;
}
