import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditPageScreen() {
  return <PlaceholderScreen title="Edit page" />;
}
