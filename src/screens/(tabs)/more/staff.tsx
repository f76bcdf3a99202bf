import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StaffScreen() {
  return <PlaceholderScreen title="Staff" />;
}
