import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BriefingScreen() {
  return <PlaceholderScreen title="Briefing" />;
}
