/*
 * Puts the lazily imported `CircleItSimulator` behind `developmentOnly`, with `'chat-deep'` passed
 * to `lazyScreen`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(() => import('@/ai/previews/CircleItSimulator').then((m) => m.CircleItSimulator), 'chat-deep'),
);
