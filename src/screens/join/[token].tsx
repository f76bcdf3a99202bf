import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function JoinScreen() {
  return <PlaceholderScreen title="Join" />;
}
