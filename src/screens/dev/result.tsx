import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosterResultSimulator() {
  return <PlaceholderScreen title="Poster result simulator" />;
}
