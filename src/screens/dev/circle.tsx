import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CircleItSimulator() {
  return <PlaceholderScreen title="Circle it simulator" />;
}
