import type { GestureResponderEvent } from 'react-native';

// A finger's travel as the touch system reports it, in screen units: the design scale is not applied to it.

type Sample = { x: number; y: number; time: number };

export type Drag = { start: Sample; previous: Sample; last: Sample };

function sample({ nativeEvent }: GestureResponderEvent): Sample {
  return { x: nativeEvent.pageX, y: nativeEvent.pageY, time: nativeEvent.timestamp };
}

export function dragFrom(event: GestureResponderEvent): Drag {
  const at = sample(event);
  return { start: at, previous: at, last: at };
}

export function dragTo(drag: Drag, event: GestureResponderEvent): Drag {
  return { start: drag.start, previous: drag.last, last: sample(event) };
}

/** Travel since the finger went down; down and right are positive. */
export function travel(drag: Drag): { dx: number; dy: number } {
  return { dx: drag.last.x - drag.start.x, dy: drag.last.y - drag.start.y };
}

/** Downward speed over the last move, in units per millisecond. */
export function speedY(drag: Drag): number {
  const elapsed = drag.last.time - drag.previous.time;
  return elapsed > 0 ? (drag.last.y - drag.previous.y) / elapsed : 0;
}
