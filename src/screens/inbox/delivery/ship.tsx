import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ShipScreen() {
  return <PlaceholderScreen title="Ship" />;
}
