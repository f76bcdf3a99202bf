/*
 * Pictures of single objects, built like the other illustrations: each component hands its size to
 * `Illustration` and lays shapes over one another in a 120-unit square. Parts are made to meet by
 * sharing coordinates written out by hand, with nothing computed, so moving one shape often means
 * moving its neighbours. Pieces that join another are drawn first where their ends should be
 * hidden and last where they should lie on top.
 */
import { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { BLUE, GREY, INK, Illustration, OUTLINE, SKY, SUN, WHITE, type PictureProps } from './art';

// The shop things that empty, waiting and failed states show.

export function Bag(props: PictureProps) {
  // The darker top strip follows the taper of the bag: the sides come in 4 units over 50, so about
  // 1 over its height of 12, hence 92 to 91.
  return (
    <Illustration {...props}>
      <Path d="M46 46v-8a14 14 0 0 1 28 0v8" fill="none" {...OUTLINE} />
      <Path d="M28 46h64l-4 50a6 6 0 0 1-6 6H38a6 6 0 0 1-6-6Z" fill={SKY} {...OUTLINE} />
      <Path d="M28 46h64l-1 12H29Z" fill={BLUE} {...OUTLINE} />
      <Circle cx={46} cy={68} r={3} fill={INK} />
      <Circle cx={74} cy={68} r={3} fill={INK} />
    </Illustration>
  );
}

export function Bell(props: PictureProps) {
  // The knob ends at y 29, exactly where the dome begins. The clapper is an open half circle,
  // filled but with no line across its flat top.
  return (
    <Illustration {...props}>
      <Circle cx={60} cy={24} r={5} fill={BLUE} {...OUTLINE} />
      <Path d="M60 29c-15 0-24 11-24 26v17l-9 11h66l-9-11V55c0-15-9-26-24-26Z" fill={SUN} {...OUTLINE} />
      <Path d="M50 89a10 10 0 0 0 20 0" fill={BLUE} {...OUTLINE} />
      <Path d="M46 50c1-5 4-9 9-11" fill="none" {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Badge(props: PictureProps) {
  // The shoulders are an open arc, so no line is drawn along their base at y 86.
  return (
    <Illustration {...props}>
      <Rect x={34} y={30} width={52} height={72} rx={8} fill={WHITE} {...OUTLINE} />
      <Rect x={50} y={22} width={20} height={14} rx={4} fill={BLUE} {...OUTLINE} />
      <Circle cx={60} cy={58} r={10} fill={SKY} {...OUTLINE} />
      <Path d="M44 86a16 12 0 0 1 32 0" fill={BLUE} {...OUTLINE} />
      <Line x1={48} y1={94} x2={72} y2={94} {...OUTLINE} />
    </Illustration>
  );
}

export function Box(props: PictureProps) {
  // The lid overhangs the body by 6 units on each side and overlaps it by 2 so no gap shows. The
  // tape comes last because it crosses both.
  return (
    <Illustration {...props}>
      <Rect x={28} y={52} width={64} height={48} rx={4} fill={SKY} {...OUTLINE} />
      <Path d="M22 40h76v14H22Z" fill={BLUE} {...OUTLINE} />
      <Rect x={53} y={40} width={14} height={26} fill={WHITE} {...OUTLINE} />
      <Line x1={38} y1={88} x2={50} y2={88} {...OUTLINE} />
    </Illustration>
  );
}

export function Contacts(props: PictureProps) {
  // Both index tabs start at x 88, the right edge of the page (30 + 58). Unlike the badge, the
  // shoulders here are closed and so get a base line.
  return (
    <Illustration {...props}>
      <Rect x={30} y={24} width={58} height={78} rx={8} fill={WHITE} {...OUTLINE} />
      <Rect x={88} y={36} width={8} height={14} rx={2} fill={BLUE} {...OUTLINE} />
      <Rect x={88} y={58} width={8} height={14} rx={2} fill={SKY} {...OUTLINE} />
      <Circle cx={59} cy={52} r={11} fill={SKY} {...OUTLINE} />
      <Path d="M40 88a19 16 0 0 1 38 0Z" fill={BLUE} {...OUTLINE} />
    </Illustration>
  );
}

export function Gift(props: PictureProps) {
  // Closing the first loop returns the pen to (60, 44), so `m0 0` starts the second loop from the
  // same knot. The lid then covers the top of the box, and the ribbon runs over both.
  return (
    <Illustration {...props}>
      <Path d="M60 44c-6-12-22-14-22-4s16 4 22 4Zm0 0c6-12 22-14 22-4s-16 4-22 4Z" fill={SKY} {...OUTLINE} />
      <Rect x={30} y={58} width={60} height={42} rx={4} fill={SKY} {...OUTLINE} />
      <Rect x={26} y={44} width={68} height={16} rx={4} fill={BLUE} {...OUTLINE} />
      <Rect x={54} y={44} width={12} height={56} fill={WHITE} {...OUTLINE} />
    </Illustration>
  );
}

export function Hourglass(props: PictureProps) {
  // The sand has no outline because it lies inside the glass. The two end plates are drawn last:
  // they cover the glass ends at y 26 and 94, and the dashed line is the falling sand.
  return (
    <Illustration {...props}>
      <Path d="M40 26h40c0 20-15 24-15 34s15 14 15 34H40c0-20 15-24 15-34S40 46 40 26Z" fill={WHITE} {...OUTLINE} />
      <Path d="M47 36h26c-2 8-9 12-13 16-4-4-11-8-13-16Z" fill={SKY} />
      <Path d="M44 92c2-10 10-14 16-16 6 2 14 6 16 16Z" fill={BLUE} />
      <Line x1={60} y1={58} x2={60} y2={74} {...OUTLINE} stroke={BLUE} strokeDasharray="2 5" />
      <Rect x={32} y={18} width={56} height={9} rx={4} fill={BLUE} {...OUTLINE} />
      <Rect x={32} y={93} width={56} height={9} rx={4} fill={BLUE} {...OUTLINE} />
    </Illustration>
  );
}

export function Megaphone(props: PictureProps) {
  // The grip comes first so that the horn hides its top. The ellipse is centred on the horn's open
  // edge at x 76 and matches its height, y 30 to 90.
  return (
    <Illustration {...props}>
      <Path d="M40 72l6 24h10l-4-22" fill={GREY} {...OUTLINE} />
      <Path d="M30 50l46-20v60L30 72Z" fill={BLUE} {...OUTLINE} />
      <Rect x={22} y={50} width={12} height={22} rx={4} fill={SKY} {...OUTLINE} />
      <Ellipse cx={76} cy={60} rx={7} ry={30} fill={SKY} {...OUTLINE} />
      <Path d="M92 46l8-6M94 60h10M92 74l8 6" fill="none" {...OUTLINE} />
    </Illustration>
  );
}

export function Sign(props: PictureProps) {
  // The cord meets at the nail's centre, (60, 24). Its lower ends at y 50 lie behind the board,
  // which starts at 48 and is drawn after it.
  return (
    <Illustration {...props}>
      <Circle cx={60} cy={24} r={4} fill={INK} />
      <Path d="M38 50l22-26 22 26" fill="none" {...OUTLINE} />
      <Rect x={24} y={48} width={72} height={44} rx={8} fill={BLUE} {...OUTLINE} />
      <Rect x={36} y={62} width={48} height={6} rx={3} fill={WHITE} />
      <Rect x={44} y={74} width={32} height={6} rx={3} fill={SKY} />
    </Illustration>
  );
}

export function Tag(props: PictureProps) {
  // The string starts at the centre of the hole, (72, 42), and is drawn after it so that it seems
  // to pass through.
  return (
    <Illustration {...props}>
      <Path
        d="M52 26h30a6 6 0 0 1 6 6v30a6 6 0 0 1-2 4L58 94a6 6 0 0 1-8 0L26 70a6 6 0 0 1 0-8l22-34a6 6 0 0 1 4-2Z"
        fill={SKY}
        {...OUTLINE}
      />
      <Circle cx={72} cy={42} r={6} fill={WHITE} {...OUTLINE} />
      <Path d="M72 42c10-14 24-12 26-2" fill="none" {...OUTLINE} />
      <Line x1={46} y1={66} x2={62} y2={50} {...OUTLINE} stroke={WHITE} strokeWidth={5} />
    </Illustration>
  );
}

export function Van(props: PictureProps) {
  // The cab begins at x 72, where the load space ends, and both have their floor at y 86. The
  // wheels are drawn over them, centred 2 units below the floor.
  return (
    <Illustration {...props}>
      <Path d="M16 40h56v46H16Z" fill={BLUE} {...OUTLINE} />
      <Path d="M72 52h18l12 16v18H72Z" fill={SKY} {...OUTLINE} />
      <Path d="M78 58h10l7 10H78Z" fill={WHITE} {...OUTLINE} />
      <Circle cx={34} cy={88} r={9} fill={WHITE} {...OUTLINE} />
      <Circle cx={86} cy={88} r={9} fill={WHITE} {...OUTLINE} />
      <Line x1={26} y1={54} x2={50} y2={54} {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Cash(props: PictureProps) {
  // The front note is the back one moved 8 left and 12 down. Its ring sits at its centre, (53,
  // 68), with a dot 23 units to either side.
  return (
    <Illustration {...props}>
      <Rect x={26} y={36} width={70} height={40} rx={6} fill={SKY} {...OUTLINE} />
      <Rect x={18} y={48} width={70} height={40} rx={6} fill={BLUE} {...OUTLINE} />
      <Circle cx={53} cy={68} r={10} fill={WHITE} {...OUTLINE} />
      <Circle cx={30} cy={68} r={2.5} fill={WHITE} />
      <Circle cx={76} cy={68} r={2.5} fill={WHITE} />
      <Circle cx={92} cy={92} r={11} fill={SUN} {...OUTLINE} />
    </Illustration>
  );
}

export function Chart(props: PictureProps) {
  // Every bar must end on the axis at y 100, so a taller bar needs a smaller `y` as well as a
  // larger `height`: 66 + 34, 50 + 50, 36 + 64. The trend line ends at the dot, (92, 26).
  return (
    <Illustration {...props}>
      <Path d="M24 24v76h76" fill="none" {...OUTLINE} />
      <Rect x={34} y={66} width={14} height={34} rx={3} fill={SKY} {...OUTLINE} />
      <Rect x={56} y={50} width={14} height={50} rx={3} fill={BLUE} {...OUTLINE} />
      <Rect x={78} y={36} width={14} height={64} rx={3} fill={SKY} {...OUTLINE} />
      <Path d="M34 52l22-14 14 6 22-18" fill="none" {...OUTLINE} />
      <Circle cx={92} cy={26} r={4} fill={INK} />
    </Illustration>
  );
}

export function Drawer(props: PictureProps) {
  // The pulled-out front is 2 units wider than the cabinet on each side, 24 to 96 against 26 to
  // 94, which makes it stand forward.
  return (
    <Illustration {...props}>
      <Rect x={26} y={28} width={68} height={72} rx={6} fill={SKY} {...OUTLINE} />
      <Rect x={32} y={36} width={56} height={26} rx={4} fill={WHITE} {...OUTLINE} />
      <Path d="M24 68h72v24a4 4 0 0 1-4 4H28a4 4 0 0 1-4-4Z" fill={BLUE} {...OUTLINE} />
      <Line x1={52} y1={49} x2={68} y2={49} {...OUTLINE} />
      <Line x1={52} y1={81} x2={68} y2={81} {...OUTLINE} stroke={WHITE} />
    </Illustration>
  );
}

export function Frame(props: PictureProps) {
  // The hills start and end at the lower corners of the inner panel, (32, 82) and (88, 82), so
  // resizing the panel means redrawing them.
  return (
    <Illustration {...props}>
      <Rect x={22} y={28} width={76} height={64} rx={4} fill={BLUE} {...OUTLINE} />
      <Rect x={32} y={38} width={56} height={44} fill={WHITE} {...OUTLINE} />
      <Path d="M32 82l16-20 10 12 8-8 22 16Z" fill={SKY} {...OUTLINE} />
      <Circle cx={74} cy={50} r={5} fill={SUN} {...OUTLINE} />
    </Illustration>
  );
}

export function Link(props: PictureProps) {
  // Each ring turns 40 degrees anticlockwise around its own centre, worked out by hand: 22 + 46 /
  // 2 = 45 and 48 + 24 / 2 = 60. If `x`, `y` or the size changes, the numbers in `rotate` must
  // follow, or the ring swings out of place.
  return (
    <Illustration {...props}>
      <Rect
        x={22}
        y={48}
        width={46}
        height={24}
        rx={12}
        fill="none"
        {...OUTLINE}
        stroke={BLUE}
        strokeWidth={9}
        transform="rotate(-40 45 60)"
      />
      <Rect
        x={52}
        y={48}
        width={46}
        height={24}
        rx={12}
        fill="none"
        {...OUTLINE}
        stroke={INK}
        strokeWidth={9}
        transform="rotate(-40 75 60)"
      />
    </Illustration>
  );
}

export function Plane(props: PictureProps) {
  // The folds share two corners with the wing: the nose at (100, 28) and the inner corner at (58,
  // 76). Moving either means editing every path that touches it.
  return (
    <Illustration {...props}>
      <Path d="M18 92c14-2 22-8 30-18" fill="none" {...OUTLINE} strokeDasharray="4 7" />
      <Path d="M20 58l80-30-24 70-18-22Z" fill={WHITE} {...OUTLINE} />
      <Path d="M58 76l42-48-50 42Z" fill={SKY} {...OUTLINE} />
      <Path d="M58 76l2 20 10-12" fill={BLUE} {...OUTLINE} />
    </Illustration>
  );
}

export function Warning(props: PictureProps) {
  // The round cap adds 3.5 units to the bar, so it ends at y 73.5 and leaves 6 units of space
  // above the dot, which starts at 79.5.
  return (
    <Illustration {...props}>
      <Path d="M54 26a7 7 0 0 1 12 0l34 62a7 7 0 0 1-6 10H26a7 7 0 0 1-6-10Z" fill={SUN} {...OUTLINE} />
      <Line x1={60} y1={48} x2={60} y2={70} {...OUTLINE} strokeWidth={7} />
      <Circle cx={60} cy={84} r={4.5} fill={INK} />
    </Illustration>
  );
}

/**
 * The hangers are one path drawn twice, 26 units apart, with their hooks starting on the rail at y
 * 30. Each foot is 20 units wide and centred under its post, at x 24 and 96.
 */
export function EmptyRail(props: PictureProps) {
  return (
    <Illustration {...props}>
      <Line x1={18} y1={30} x2={102} y2={30} {...OUTLINE} strokeWidth={5} />
      <Line x1={24} y1={30} x2={24} y2={100} {...OUTLINE} strokeWidth={5} />
      <Line x1={96} y1={30} x2={96} y2={100} {...OUTLINE} strokeWidth={5} />
      <Line x1={14} y1={100} x2={34} y2={100} {...OUTLINE} strokeWidth={5} />
      <Line x1={86} y1={100} x2={106} y2={100} {...OUTLINE} strokeWidth={5} />
      <Path d="M48 30v6a4 4 0 1 1-4 4M48 44l-14 10h28Z" fill="none" {...OUTLINE} stroke={BLUE} />
      <Path d="M74 30v6a4 4 0 1 1-4 4M74 44l-14 10h28Z" fill="none" {...OUTLINE} stroke={BLUE} />
    </Illustration>
  );
}
