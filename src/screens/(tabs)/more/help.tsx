import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HelpScreen() {
  return <PlaceholderScreen title="Help" />;
}
