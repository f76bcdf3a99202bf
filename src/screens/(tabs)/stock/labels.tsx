import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PrintLabelsScreen() {
  return <PlaceholderScreen title="Print labels" />;
}
