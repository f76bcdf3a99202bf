import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function RunnerPreviewScreen() {
  return <PlaceholderScreen title="Runner preview" />;
}
