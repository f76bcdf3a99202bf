import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AreaScreen() {
  return <PlaceholderScreen title="Area" />;
}
