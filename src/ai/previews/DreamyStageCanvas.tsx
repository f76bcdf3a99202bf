// The dreamy stage on one GPU canvas. On the web this module may only load once CanvasKit has (DreamyStage.web.tsx).
import {
  Blur,
  Canvas,
  Circle,
  Group,
  Image,
  LinearGradient,
  Mask,
  RadialGradient,
  Rect,
  useClock,
  useImage,
  vec,
  type DataSourceParam,
  type SkImage,
} from '@shopify/react-native-skia';
import type { ImageSourcePropType } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { coverFit } from '@/ai/posters/expanded/maskMapping';
import { colors } from '@/ui/tokens';

import { backdropMotion, driftAt, stageLayers, subjectBox, type DreamyStageProps } from './dreamyStage';

/** A bundled picture as Skia reads it: the module number on the phone, its address on the web. */
function skiaSource(source: ImageSourcePropType): DataSourceParam {
  // Metro gives a bundled picture as a number, which Skia resolves itself.
  if (typeof source === 'number') return source;
  // Of a list of sources only the first is used. A source without an address gives undefined, and
  // no picture is drawn for it.
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/**
 * Skia's image gives its size through method calls, while the fitting functions take a plain width
 * and height.
 */
const sizeOf = (image: SkImage) => ({ width: image.width(), height: image.height() });

/**
 * Later children paint over earlier ones, so the order is part of the look: backdrop, halo,
 * figure, vignette, bottom fade. The two pictures load independently and each appears when it is
 * ready; until the backdrop is there, a plain surface rectangle fills its place.
 */
export default function DreamyStageCanvas({ width, height, background, subject, subjectScale }: DreamyStageProps) {
  const clock = useClock();
  const backdrop = useImage(skiaSource(background));
  const figure = useImage(skiaSource(subject));
  const stage = { width, height };
  // The fades' from and to are heights on the whole canvas, not within their rectangles. The
  // bottom rectangle starts at bottomFade.from and its gradient uses the same numbers, so the two
  // must change together.
  const { halo, subjectFade, vignette, bottomFade } = stageLayers(stage);
  // Reading the clock in here moves the backdrop on each frame without rendering the component
  // again. On the phone this runs on the UI thread, so driftAt and backdropMotion have to be
  // worklets.
  const drift = useDerivedValue(() => {
    const { scale, shiftX } = backdropMotion(driftAt(clock.get()));
    // With the shift listed before the scale, the picture is scaled about the canvas centre first
    // and then moved by the plain distance: a shift of 10 at scale 1.1 moves it 10, not 11.
    return [{ translateX: shiftX }, { scale }];
  });
  // useImage gives null until its picture has loaded, and the null passes through here, so nothing
  // is measured or drawn too early.
  const cover = backdrop && coverFit(stage, sizeOf(backdrop));
  const standing = figure && subjectBox(stage, sizeOf(figure), subjectScale);
  return (
    <Canvas style={stage} pointerEvents="none" aria-hidden>
      {backdrop && cover ? (
        <Group origin={vec(width / 2, height / 2)} transform={drift}>
          <Image image={backdrop} fit="fill" {...cover} />
        </Group>
      ) : (
        <Rect x={0} y={0} width={width} height={height} color={colors.surface} />
      )}
      <Circle cx={halo.cx} cy={halo.cy} r={halo.r} color={halo.color} opacity={halo.opacity}>
        <Blur blur={halo.blur} />
      </Circle>
      {figure && standing && (
        <Mask
          mode="alpha"
          mask={
            <Rect x={0} y={0} width={width} height={height}>
              <LinearGradient
                start={vec(0, subjectFade.from)}
                end={vec(0, subjectFade.to)}
                colors={subjectFade.colors}
              />
            </Rect>
          }
        >
          <Image image={figure} fit="fill" {...standing} />
        </Mask>
      )}
      <Rect x={0} y={0} width={width} height={height}>
        <RadialGradient
          c={vec(vignette.cx, vignette.cy)}
          r={vignette.r}
          colors={vignette.colors}
          positions={vignette.positions}
        />
      </Rect>
      <Rect x={0} y={bottomFade.from} width={width} height={bottomFade.to - bottomFade.from}>
        <LinearGradient start={vec(0, bottomFade.from)} end={vec(0, bottomFade.to)} colors={bottomFade.colors} />
      </Rect>
    </Canvas>
  );
}
