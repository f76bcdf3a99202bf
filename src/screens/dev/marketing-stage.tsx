/*
 * Puts the lazily imported `MarketingStage` behind `developmentOnly`, with `'on-surface'` passed
 * to `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/MarketingStage').then((m) => m.MarketingStage), 'on-surface'),
);
