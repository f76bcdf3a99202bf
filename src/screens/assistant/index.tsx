import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AssistantScreen() {
  return <PlaceholderScreen title="Assistant" />;
}
