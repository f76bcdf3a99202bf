import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PagesScreen() {
  return <PlaceholderScreen title="Pages" />;
}
