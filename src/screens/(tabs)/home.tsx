import { DevPanel } from '@/shell/DevPanel';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HomeScreen() {
  return (
    <PlaceholderScreen title="Home" offlineBanner>
      <DevPanel />
    </PlaceholderScreen>
  );
}
