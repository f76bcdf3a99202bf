/*
 * Draws a placeholder titled "Poster"; the route's `id` is not read.
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosterRoute() {
  return <PlaceholderScreen title="Poster" />;
}
