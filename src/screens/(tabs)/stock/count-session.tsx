import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CountSessionScreen() {
  return <PlaceholderScreen title="Count session" />;
}
