import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosterFlowSimulator() {
  return <PlaceholderScreen title="Poster flow simulator" />;
}
