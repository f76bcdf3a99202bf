/*
 * Puts the lazily imported `SharedMomentSimulator` behind `developmentOnly`, with `'chat-deep'`
 * passed to `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/SharedMomentSimulator').then((m) => m.SharedMomentSimulator), 'chat-deep'),
);
