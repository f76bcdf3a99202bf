import { DevPanel } from '@/shell/DevPanel';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LogInScreen() {
  return (
    <PlaceholderScreen title="Log in">
      <DevPanel />
    </PlaceholderScreen>
  );
}
