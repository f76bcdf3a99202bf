import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function VersionsScreen() {
  return <PlaceholderScreen title="Versions" />;
}
