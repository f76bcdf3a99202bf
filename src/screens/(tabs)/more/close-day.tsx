import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CloseDayScreen() {
  return <PlaceholderScreen title="Close day" />;
}
