/*
 * Sets the AI font face around the tab's stack, whose initial route is index.
 */
import { TabStack } from '@/shell/TabStack';
import { AI_FACE, FontFace } from '@/ui/Text';

export const unstable_settings = { initialRouteName: 'index' };

export default function MarketingLayout() {
  return (
    <FontFace value={AI_FACE}>
      <TabStack />
    </FontFace>
  );
}
