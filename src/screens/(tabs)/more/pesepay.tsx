import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PesepayScreen() {
  return <PlaceholderScreen title="Pesepay" />;
}
