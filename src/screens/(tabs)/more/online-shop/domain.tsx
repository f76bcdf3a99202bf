import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function DomainScreen() {
  return <PlaceholderScreen title="Domain" />;
}
