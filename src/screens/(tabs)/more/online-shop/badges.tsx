import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BadgesScreen() {
  return <PlaceholderScreen title="Badges" />;
}
