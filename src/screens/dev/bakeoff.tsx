/*
 * Puts the lazily imported `BakeOff` view behind `developmentOnly`, with `'surface'` passed to
 * `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/BakeOff').then((view) => view.BakeOff), 'surface'),
);
