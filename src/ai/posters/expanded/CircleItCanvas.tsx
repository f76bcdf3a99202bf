// The circle-it painting on a GPU canvas, and its mask drawn offscreen. On the web this module may only load once
// CanvasKit has (CircleIt.web.tsx).
import {
  Canvas,
  PaintStyle,
  Path,
  Skia,
  StrokeCap,
  StrokeJoin,
  type SkPath,
  type SkSurface,
} from '@shopify/react-native-skia';
import { useEffect, useImperativeHandle, useMemo, useReducer } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/ui/tokens';

import type { CircleItProps } from './circleIt';
import { maskTransform } from './maskMapping';
import { EMPTY_PAINTING, paint, pathPoints, reportOf, type Painting, type Stroke } from './painting';

/**
 * Each stroke is its own see-through path, so where two cross the paint looks denser: 1 - 0.45 ×
 * 0.45, about 0.8. The mask has no such steps, as it is drawn opaque.
 */
const PAINT_OPACITY = 0.55;

/**
 * Joins the stroke's points with straight lines. Without a nudge pathPoints uses its own default,
 * which suits the screen; the mask passes one to make up for its scale.
 */
function pathOf(stroke: Stroke, nudge?: number): SkPath {
  const path = Skia.Path.Make();
  pathPoints(stroke, nudge).forEach((point, at) =>
    at === 0 ? path.moveTo(point.x, point.y) : path.lineTo(point.x, point.y),
  );
  return path;
}

// A GPU surface where one can be made, else the CPU's (a browser without OffscreenCanvas or WebGL there).
function offscreen(width: number, height: number): SkSurface | null {
  try {
    // Making the GPU surface can fail in two ways, by giving null or by throwing, and both end at
    // the CPU surface. That one may be null too, which maskOf checks.
    return Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height);
  } catch {
    return Skia.Surface.Make(width, height);
  }
}

/** The committed strokes in opaque white on a transparent image, laid over the whole poster as the frame showed it. */
function maskOf(
  painting: Painting,
  view: Pick<CircleItProps, 'width' | 'height' | 'image'>,
  width: number,
  height: number,
) {
  // A stroke still under the finger is not in strokes, so it counts as no paint here.
  if (painting.strokes.length === 0) return null;
  const surface = offscreen(width, height);
  if (!surface) return null;
  const at = maskTransform({ width: view.width, height: view.height }, view.image, { width, height });
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color('transparent'));
  // The order matters: Skia applies the later call to the points first, so a point is scaled and
  // then moved by whole mask pixels. With scaleX 3 and x -20, a point at 100 lands at 280.
  canvas.translate(at.x, at.y);
  canvas.scale(at.scaleX, at.scaleY);
  const brush = Skia.Paint();
  brush.setAntiAlias(true);
  brush.setStyle(PaintStyle.Stroke);
  brush.setStrokeCap(StrokeCap.Round);
  brush.setStrokeJoin(StrokeJoin.Round);
  brush.setColor(Skia.Color('white'));
  for (const stroke of painting.strokes) {
    // The width is in frame units and the canvas scale enlarges it with the path, so a brush of 20
    // at scale 3 paints 60 mask pixels.
    brush.setStrokeWidth(stroke.size);
    // The tap's dot is 0.1 pixels long in the mask, as on the screen.
    canvas.drawPath(pathOf(stroke, 0.1 / at.scaleX), brush);
  }
  // Sends the queued drawing to the surface before the snapshot is read.
  surface.flush();
  try {
    // With no format given Skia encodes a PNG, which keeps the transparent ground. A failed encode
    // gives null, the same answer as an empty painting.
    return surface.makeImageSnapshot().encodeToBase64();
  } catch {
    return null;
  }
}

export default function CircleItCanvas(props: CircleItProps) {
  const { width, height, size, enabled, onChange, ref } = props;
  const [painting, dispatch] = useReducer(paint, EMPTY_PAINTING);
  const { image } = props;
  // The handle is made anew when the painting, the frame or the image changes. Without painting in
  // the list exportMask would draw the strokes of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      undo: () => dispatch({ type: 'undo' }),
      redo: () => dispatch({ type: 'redo' }),
      clear: () => dispatch({ type: 'clear' }),
      exportMask: (w, h) => maskOf(painting, { width, height, image }, w, h),
    }),
    [painting, width, height, image],
  );

  const { strokes, redo } = painting;
  // The stroke being drawn is left out, so the report speaks of finished strokes. The effect also
  // runs on mount, which is how a fresh painting reports itself empty.
  useEffect(() => onChange?.(reportOf({ strokes, redo, drawing: null })), [strokes, redo, onChange]);

  // The unfinished stroke goes last, so it lies on top and keeps its place and key when it is
  // committed.
  const paths = useMemo(
    () =>
      [...strokes, ...(painting.drawing ? [painting.drawing] : [])].map((stroke) => ({ stroke, path: pathOf(stroke) })),
    [strokes, painting.drawing],
  );

  // With no minimum distance a mere tap goes through begin and finish and can leave a dot. The
  // brush size is read at the start of a stroke, so a later change leaves that stroke as it is.
  // The callbacks run on the JS thread because dispatch belongs to React.
  const pan = Gesture.Pan()
    .enabled(enabled)
    .minDistance(0)
    .runOnJS(true)
    .onBegin((event) => dispatch({ type: 'begin', at: { x: event.x, y: event.y }, size }))
    .onUpdate((event) => dispatch({ type: 'move', at: { x: event.x, y: event.y } }))
    .onFinalize(() => dispatch({ type: 'finish' }));

  return (
    <GestureDetector gesture={pan}>
      <View testID="circle-it" style={{ position: 'absolute', left: 0, top: 0, width, height }}>
        <Canvas style={{ width, height }} pointerEvents="none">
          {paths.map(({ stroke, path }, at) => (
            <Path
              key={at}
              path={path}
              style="stroke"
              strokeWidth={stroke.size}
              strokeCap="round"
              strokeJoin="round"
              color={colors.secondary}
              opacity={PAINT_OPACITY}
            />
          ))}
        </Canvas>
      </View>
    </GestureDetector>
  );
}
