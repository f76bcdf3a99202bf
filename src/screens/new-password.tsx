import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewPasswordScreen() {
  return <PlaceholderScreen title="New password" />;
}
