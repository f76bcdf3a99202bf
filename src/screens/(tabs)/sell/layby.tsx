import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StartLaybyScreen() {
  return <PlaceholderScreen title="Start layby" />;
}
