import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PostsRoute() {
  return <PlaceholderScreen title="Posts" />;
}
