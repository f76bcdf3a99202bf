import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReviewsScreen() {
  return <PlaceholderScreen title="Reviews" />;
}
