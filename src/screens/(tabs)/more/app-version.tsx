import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AppVersionScreen() {
  return <PlaceholderScreen title="App version" />;
}
