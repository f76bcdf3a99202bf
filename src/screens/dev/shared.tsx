import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SharedMomentSimulator() {
  return <PlaceholderScreen title="Shared moment simulator" />;
}
