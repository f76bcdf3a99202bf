import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReplyScreen() {
  return <PlaceholderScreen title="Reply" />;
}
