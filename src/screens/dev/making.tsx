/*
 * Puts the lazily imported `PosterFlowSimulator` behind `developmentOnly`, with `'on-surface'`
 * passed to `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/PosterFlowSimulator').then((m) => m.PosterFlowSimulator), 'on-surface'),
);
