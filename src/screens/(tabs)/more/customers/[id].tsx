import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CustomerScreen() {
  return <PlaceholderScreen title="Customer" />;
}
