/*
 * Draws a placeholder titled "Post"; the route's `id` is not read.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PostRoute() {
  return <PlaceholderScreen title="Post" />;
}
