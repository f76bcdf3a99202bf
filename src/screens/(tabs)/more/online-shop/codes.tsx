import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CodesScreen() {
  return <PlaceholderScreen title="Codes" />;
}
