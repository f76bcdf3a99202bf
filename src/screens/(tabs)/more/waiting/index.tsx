import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function WaitingScreen() {
  return <PlaceholderScreen title="Waiting" />;
}
