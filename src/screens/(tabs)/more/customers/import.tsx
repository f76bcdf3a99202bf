import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ImportContactsScreen() {
  return <PlaceholderScreen title="Import contacts" />;
}
