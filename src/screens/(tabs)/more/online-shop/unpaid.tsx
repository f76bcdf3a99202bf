import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function UnpaidCheckoutsScreen() {
  return <PlaceholderScreen title="Unpaid checkouts" />;
}
