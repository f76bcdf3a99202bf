import { lazyScreen } from '@/shell/lazyScreen';

// The assistant loads with the route, not at the app's start.
export default lazyScreen(
  () => import('@/ai/assistant/AssistantScreen').then((screen) => screen.AssistantScreen),
  'chat-deep',
);
