import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { useSkipTourTip } from '@/shell/tour/useSkipTourTip';

export default function MarketingCanvas() {
  // The canvas that carries the poster tip's control is still to come: the tour passes over it.
  useSkipTourTip('poster', true);
  return <PlaceholderScreen title="Marketing canvas" />;
}
