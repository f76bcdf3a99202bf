import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MoneyScreen() {
  return <PlaceholderScreen title="Money" />;
}
