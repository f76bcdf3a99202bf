import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditSectionScreen() {
  return <PlaceholderScreen title="Edit section" />;
}
