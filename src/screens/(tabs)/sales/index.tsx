import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SalesScreen() {
  return <PlaceholderScreen title="Sales" offlineBanner />;
}
