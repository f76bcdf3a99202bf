import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PublishedScreen() {
  return <PlaceholderScreen title="Published" />;
}
