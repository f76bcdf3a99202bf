import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MoreGroupScreen() {
  return <PlaceholderScreen title="More group" />;
}
