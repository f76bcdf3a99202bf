// The circle-it painting as plain data: the committed strokes, the redo stack and the stroke under the finger.
import type { Point } from './maskMapping';

export type Stroke = { points: Point[]; size: number };

export type Painting = {
  readonly strokes: readonly Stroke[];
  /** The last one is on top. */
  readonly redo: readonly Stroke[];
  readonly drawing: Stroke | null;
};

/** What the painting canvas tells its owner; the stroke under the finger counts in none of it. */
export type PaintingReport = { canUndo: boolean; canRedo: boolean; empty: boolean };

export const EMPTY_PAINTING: Painting = { strokes: [], redo: [], drawing: null };
export const EMPTY_REPORT: PaintingReport = { canUndo: false, canRedo: false, empty: true };

export type PaintingAction =
  | { type: 'begin'; at: Point; size: number }
  | { type: 'move'; at: Point }
  | { type: 'finish' }
  | { type: 'undo' }
  | { type: 'redo' }
  | { type: 'clear' };

export function paint(state: Painting, action: PaintingAction): Painting {
  switch (action.type) {
    case 'begin':
      return { ...state, drawing: { points: [action.at], size: action.size } };
    case 'move':
      if (!state.drawing) return state;
      return { ...state, drawing: { ...state.drawing, points: [...state.drawing.points, action.at] } };
    case 'finish':
      if (!state.drawing) return state;
      return { strokes: [...state.strokes, state.drawing], redo: [], drawing: null };
    case 'undo': {
      const last = state.strokes[state.strokes.length - 1];
      if (!last) return state;
      return { ...state, strokes: state.strokes.slice(0, -1), redo: [...state.redo, last] };
    }
    case 'redo': {
      const top = state.redo[state.redo.length - 1];
      if (!top) return state;
      return { ...state, strokes: [...state.strokes, top], redo: state.redo.slice(0, -1) };
    }
    case 'clear':
      return { ...state, strokes: [], redo: [] };
  }
}

export const reportOf = ({ strokes, redo }: Painting): PaintingReport => ({
  canUndo: strokes.length > 0,
  canRedo: redo.length > 0,
  empty: strokes.length === 0,
});

/** The points a stroke's path runs through: a tap gets a second point just right of the first, so it leaves a dot. */
export function pathPoints({ points }: Stroke, nudge = 0.1): Point[] {
  return points.length === 1 ? [points[0]!, { x: points[0]!.x + nudge, y: points[0]!.y }] : points;
}
