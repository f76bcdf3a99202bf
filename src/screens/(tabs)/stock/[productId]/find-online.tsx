import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function FindOnlineScreen() {
  return <PlaceholderScreen title="Find online" />;
}
