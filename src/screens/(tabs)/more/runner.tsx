import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function RunnerScreen() {
  return <PlaceholderScreen title="Runner" />;
}
