import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SizesReportScreen() {
  return <PlaceholderScreen title="Sizes report" />;
}
