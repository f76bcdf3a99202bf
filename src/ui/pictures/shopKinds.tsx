/*
 * Pictures of shop goods, each a component that passes its width and height to `Illustration` and
 * adds shapes in that component's 120-unit space. Shapes paint in the order written, so what
 * should look nearer comes later. `OUTLINE` is spread onto most shapes, and a `stroke` or
 * `strokeWidth` that differs has to come after the spread, or the shared value would win. Most
 * path steps are relative, so changing one number shifts every step after it up to the next
 * absolute command.
 */
import { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { BLUE, GREY, INK, Illustration, OUTLINE, SKY, SUN, WHITE, type PictureProps } from './art';

// What each kind of shop sells, for the kind pickers.

export function Clothing(props: PictureProps) {
  // The garment mirrors around x 60, from 22 to 98 at the sleeves, so a change on one side needs
  // its opposite on the other.
  return (
    <Illustration {...props}>
      <Path d="M46 24l-24 12 8 20 10-4v46h40V52l10 4 8-20-24-12c-2 7-8 11-14 11s-12-4-14-11Z" fill={SKY} {...OUTLINE} />
      <Path d="M46 24c2 7 8 11 14 11s12-4 14-11" fill="none" {...OUTLINE} />
      <Rect x={50} y={62} width={20} height={14} rx={3} fill={BLUE} {...OUTLINE} />
    </Illustration>
  );
}

export function Beauty(props: PictureProps) {
  // The slanted tip is an open path: its fill is closed along y 62 but no line is stroked there,
  // since the top edge of the case below already draws one.
  return (
    <Illustration {...props}>
      <Rect x={24} y={52} width={36} height={48} rx={8} fill={SKY} {...OUTLINE} />
      <Rect x={34} y={40} width={16} height={12} fill={BLUE} {...OUTLINE} />
      <Rect x={30} y={30} width={24} height={10} rx={3} fill={WHITE} {...OUTLINE} />
      <Rect x={70} y={62} width={22} height={38} rx={3} fill={BLUE} {...OUTLINE} />
      <Path d="M74 62V46l14-8v24" fill={SUN} {...OUTLINE} />
      <Line x1={34} y1={68} x2={34} y2={84} {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Electronics(props: PictureProps) {
  // The inner screen sits 7 units inside the frame on all sides (26 to 33, 30 to 37) and has no
  // outline, so resizing the frame means resizing both.
  return (
    <Illustration {...props}>
      <Rect x={26} y={30} width={68} height={46} rx={5} fill={BLUE} {...OUTLINE} />
      <Rect x={33} y={37} width={54} height={32} rx={2} fill={SKY} />
      <Path d="M16 84h88l-6 10H22Z" fill={WHITE} {...OUTLINE} />
      <Line x1={52} y1={89} x2={68} y2={89} {...OUTLINE} />
      <Path d="M40 60l10-10 8 8 12-14" fill="none" {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Home(props: PictureProps) {
  // The back is drawn before the seat and arms, which cover its lower part. The legs start at y
  // 90, the bottom edge of the seat.
  return (
    <Illustration {...props}>
      <Path d="M30 58a10 10 0 0 1 10-10h40a10 10 0 0 1 10 10v14H30Z" fill={SKY} {...OUTLINE} />
      <Path d="M20 66a6 6 0 0 1 12 0v6h56v-6a6 6 0 0 1 12 0v24H20Z" fill={BLUE} {...OUTLINE} />
      <Line x1={28} y1={90} x2={28} y2={100} {...OUTLINE} />
      <Line x1={92} y1={90} x2={92} y2={100} {...OUTLINE} />
      <Line x1={60} y1={50} x2={60} y2={72} {...OUTLINE} />
      <Path d="M82 20h14l4 14H78Z" fill={SUN} {...OUTLINE} />
    </Illustration>
  );
}

export function Groceries(props: PictureProps) {
  // The two round fruits come before the basket because they reach below its rim: 46 + 12 = 58
  // against a rim at y 54. Drawn later, they would seem to float in front of it.
  return (
    <Illustration {...props}>
      <Path d="M50 44c-6-10-2-20 6-22" fill="none" {...OUTLINE} stroke={BLUE} strokeWidth={5} />
      <Circle cx={44} cy={46} r={12} fill={SUN} {...OUTLINE} />
      <Circle cx={72} cy={44} r={12} fill={SKY} {...OUTLINE} />
      <Path d="M72 32c2-6 6-8 10-8" fill="none" {...OUTLINE} />
      <Path d="M22 54h76l-8 42a6 6 0 0 1-6 4H36a6 6 0 0 1-6-4Z" fill={BLUE} {...OUTLINE} />
      <Path d="M42 66v22M60 66v22M78 66v22" fill="none" {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Everything(props: PictureProps) {
  // The box and the bottle stand on one line, y 98, reached as 62 + 36 and 44 + 54.
  return (
    <Illustration {...props}>
      <Rect x={20} y={62} width={40} height={36} rx={4} fill={SKY} {...OUTLINE} />
      <Rect x={34} y={62} width={12} height={14} fill={WHITE} {...OUTLINE} />
      <Rect x={66} y={44} width={20} height={54} rx={6} fill={BLUE} {...OUTLINE} />
      <Rect x={70} y={32} width={12} height={12} fill={WHITE} {...OUTLINE} />
      <Path d="M30 40l10-14 10 14Z" fill={SUN} {...OUTLINE} />
      <Circle cx={96} cy={84} r={10} fill={SUN} {...OUTLINE} />
    </Illustration>
  );
}

export function Gowns(props: PictureProps) {
  // The wavy line must stay within the skirt. At y 80 the skirt spans about 36.4 to 83.6, and the
  // wave runs from 38 to 82.
  return (
    <Illustration {...props}>
      <Path d="M50 20v10M70 20v10" fill="none" {...OUTLINE} />
      <Path d="M48 30h24l-4 20 26 50H26l26-50Z" fill={WHITE} {...OUTLINE} />
      <Path d="M52 50h16" fill="none" {...OUTLINE} />
      <Path d="M38 80c8 4 14-4 22 0s14-4 22 0" fill="none" {...OUTLINE} stroke={SKY} />
      <Circle cx={60} cy={40} r={3} fill={BLUE} />
    </Illustration>
  );
}

export function Menswear(props: PictureProps) {
  // The collar path is left open, so its fill reaches straight across the neck while no line is
  // drawn there. The tie comes after it to lie on top.
  return (
    <Illustration {...props}>
      <Path d="M44 22l-20 12 4 66h64l4-66-20-12-16 10Z" fill={WHITE} {...OUTLINE} />
      <Path d="M44 22l6 16 10-6 10 6 6-16" fill={SKY} {...OUTLINE} />
      <Path d="M60 34l-6 8 6 40 6-40Z" fill={BLUE} {...OUTLINE} />
      <Line x1={32} y1={60} x2={32} y2={96} {...OUTLINE} />
      <Line x1={88} y1={60} x2={88} y2={96} {...OUTLINE} />
    </Illustration>
  );
}

export function Thrift(props: PictureProps) {
  // The second arrow is the first turned half way round the point (60, 80): the arc from (48, 80)
  // to (70, 74) becomes one from (72, 80) to (50, 86). Change both together.
  return (
    <Illustration {...props}>
      <Path d="M60 22v6a5 5 0 1 1-5 5M60 36L20 60h80Z" fill="none" {...OUTLINE} />
      <Path d="M30 60h60l-6 38H36Z" fill={SKY} {...OUTLINE} />
      <Path d="M48 80a12 12 0 0 1 22-6M72 80a12 12 0 0 1-22 6" fill="none" {...OUTLINE} stroke={BLUE} />
      <Path d="M68 68l2 6-6 1M52 92l-2-6 6-1" fill="none" {...OUTLINE} stroke={BLUE} />
    </Illustration>
  );
}

export function Kids(props: PictureProps) {
  // One closed path makes the whole suit; the notch at (60, 84) is what separates the legs. The
  // last path repeats the neckline.
  return (
    <Illustration {...props}>
      <Path
        d="M46 24l-22 14 8 14 10-6v30l8 20h8l2-12 2 12h8l8-20V46l10 6 8-14-22-14c-2 6-8 10-14 10s-12-4-14-10Z"
        fill={SUN}
        {...OUTLINE}
      />
      <Circle cx={60} cy={60} r={3} fill={INK} />
      <Circle cx={60} cy={72} r={3} fill={INK} />
      <Path d="M46 24c2 6 8 10 14 10s12-4 14-10" fill="none" {...OUTLINE} />
    </Illustration>
  );
}

export function Wigs(props: PictureProps) {
  // The hair is drawn last, over the face. Its path returns along an inner edge, so the fringe
  // covers the forehead and the face stays visible below it.
  return (
    <Illustration {...props}>
      <Path d="M40 100l4-16h32l4 16Z" fill={GREY} {...OUTLINE} />
      <Ellipse cx={60} cy={58} rx={18} ry={24} fill={WHITE} {...OUTLINE} />
      <Path
        d="M36 92c-8-22-8-48 4-62 10-10 30-10 40 0 12 14 12 40 4 62-4-12-6-30-6-44-10 2-26-2-32-10-2 16-4 36-10 54Z"
        fill={BLUE}
        {...OUTLINE}
      />
    </Illustration>
  );
}

export function Phones(props: PictureProps) {
  // The body is filled with the outline colour, so the details on it are light and mostly without
  // an outline, which would not show against it.
  return (
    <Illustration {...props}>
      <Rect x={38} y={18} width={44} height={86} rx={9} fill={INK} {...OUTLINE} />
      <Rect x={43} y={28} width={34} height={62} rx={3} fill={SKY} />
      <Rect x={52} y={22} width={16} height={3} rx={1.5} fill={GREY} />
      <Circle cx={60} cy={97} r={3} fill={GREY} />
      <Path d="M50 48h20M50 58h14" fill="none" {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Hardware(props: PictureProps) {
  // A line has no outline of its own, so the handle is stroked twice: 9 units wide in ink, then 4
  // in yellow, leaving 2.5 of ink on each side. Both paths must stay identical.
  return (
    <Illustration {...props}>
      <Path d="M34 96l42-42" fill="none" {...OUTLINE} strokeWidth={9} stroke={INK} />
      <Path d="M34 96l42-42" fill="none" stroke={SUN} strokeWidth={4} strokeLinecap="round" />
      <Path d="M62 30l14-6 22 22-6 14-10-4-16-16Z" fill={BLUE} {...OUTLINE} />
      <Path
        d="M40 26a14 14 0 0 0 16 18l40 40a6 6 0 0 1-8 8L48 52a14 14 0 0 1-18-16l8 8 8-2 2-8Z"
        fill={GREY}
        {...OUTLINE}
      />
    </Illustration>
  );
}

export function General(props: PictureProps) {
  // The lower boxes meet at x 60 and the upper one, from 40 to 80, is centred on that seam,
  // resting on their top at y 64.
  return (
    <Illustration {...props}>
      <Rect x={22} y={64} width={38} height={34} rx={3} fill={SKY} {...OUTLINE} />
      <Rect x={60} y={64} width={38} height={34} rx={3} fill={BLUE} {...OUTLINE} />
      <Rect x={40} y={30} width={40} height={34} rx={3} fill={WHITE} {...OUTLINE} />
      <Path d="M60 38l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1Z" fill={SUN} {...OUTLINE} strokeWidth={2} />
    </Illustration>
  );
}

export function DressCut(props: PictureProps) {
  // The dashes turn the dress outline into a cutting line. The blades cross at (77, 39) and their
  // tips, at x 69, reach over the dress edge.
  return (
    <Illustration {...props}>
      <Path d="M48 20h24l-2 12 6 12-6 8 18 48H32l18-48-6-8 6-12Z" fill={WHITE} {...OUTLINE} strokeDasharray="6 6" />
      <Circle cx={90} cy={30} r={6} fill="none" {...OUTLINE} />
      <Circle cx={90} cy={48} r={6} fill="none" {...OUTLINE} />
      <Path d="M85 34l-16 10M85 44l-16-10" fill="none" {...OUTLINE} stroke={BLUE} />
    </Illustration>
  );
}
