import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ResetScreen() {
  return <PlaceholderScreen title="Reset" />;
}
