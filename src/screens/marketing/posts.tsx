import { lazyScreen } from '@/shell/lazyScreen';

// The AI views load with the route, not at the app's start.
export default lazyScreen(() => import('@/ai/tab/LayerRoute').then((routes) => routes.PostsRoute), 'chat-deep');
