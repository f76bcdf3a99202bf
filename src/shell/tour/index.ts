// The guided tour as screens use it: save-shop queues it, home starts it, screens anchor its tips.
export { queueTour } from './store';
export { TourAnchor } from './TourAnchor';
export { useSkipTourTip } from './useSkipTourTip';
export { useStartTour } from './useStartTour';
export type { TourTipId } from './tips';
