import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EcoCashRequestScreen() {
  return <PlaceholderScreen title="Eco cash request" />;
}
