/*
 * Draws a placeholder titled "Poster chat"; the route's `id` is not read.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosterChatRoute() {
  return <PlaceholderScreen title="Poster chat" />;
}
