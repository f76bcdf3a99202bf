import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewsScreen() {
  return <PlaceholderScreen title="News" />;
}
