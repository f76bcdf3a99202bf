// Content of a layer that moves between steps: each new step slides in (back from the left, forward from the
// right), except the one that shows as its layer opens.
import { useContext, type ReactNode } from 'react';
import Animated, { FadeIn, FadeOut, SlideInLeft, SlideInRight } from 'react-native-reanimated';

import { LayerSettled } from './LayerShell';
import { MOTION, useCalm } from './motion';

export type StepViewProps = {
  /** One step per distinct key. */
  stepKey: string;
  /** The step comes in from the left, as a way back. */
  back?: boolean;
  /** The step takes all the height it is given. */
  fill?: boolean;
  children?: ReactNode;
};

export function StepView({ stepKey, back = false, fill = false, children }: StepViewProps) {
  const settled = useContext(LayerSettled);
  const calm = useCalm();
  // Read only as a step mounts: a later change of either flag leaves a step that already shows alone.
  const slide = back ? SlideInLeft : SlideInRight;
  const entering = !settled ? undefined : calm ? FadeIn.duration(MOTION.reduced) : slide.duration(MOTION.sheetStep);
  return (
    <Animated.View
      key={stepKey}
      entering={entering}
      exiting={calm ? FadeOut.duration(MOTION.reduced) : undefined}
      style={fill ? { flex: 1 } : undefined}
    >
      {children}
    </Animated.View>
  );
}
