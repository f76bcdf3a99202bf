import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ChangeTemplateScreen() {
  return <PlaceholderScreen title="Change template" />;
}
