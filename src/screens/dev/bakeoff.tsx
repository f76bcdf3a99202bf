import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BakeOff() {
  return <PlaceholderScreen title="Bake off" />;
}
