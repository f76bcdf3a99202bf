import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function WelcomeBackScreen() {
  return <PlaceholderScreen title="Welcome back" />;
}
