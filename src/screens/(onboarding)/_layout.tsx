import { TabStack } from '@/shell/TabStack';

export default function OnboardingLayout() {
  return <TabStack />;
}
