import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ImeiScreen() {
  return <PlaceholderScreen title="Imei" />;
}
