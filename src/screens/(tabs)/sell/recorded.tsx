import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SaleRecordedScreen() {
  return <PlaceholderScreen title="Sale recorded" />;
}
