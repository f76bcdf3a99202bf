import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MoreScreen() {
  return <PlaceholderScreen title="More" offlineBanner />;
}
