import { TabStack } from '@/shell/TabStack';

// Opened straight at a deeper screen, the stack puts its root beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function MoreLayout() {
  return <TabStack />;
}
