import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CountReviewScreen() {
  return <PlaceholderScreen title="Count review" />;
}
