import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LookScreen() {
  return <PlaceholderScreen title="Look" />;
}
