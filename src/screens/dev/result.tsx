/*
 * Puts the lazily imported `PosterResultSimulator` behind `developmentOnly`, with `'chat-deep'`
 * passed to `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/PosterResultSimulator').then((m) => m.PosterResultSimulator), 'chat-deep'),
);
