import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HotCourierScreen() {
  return <PlaceholderScreen title="Hot courier" />;
}
