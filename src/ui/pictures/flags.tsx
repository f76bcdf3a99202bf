/*
 * Draws country flags as small round badges. `Flag` looks a code up in a table of drawing
 * functions, renders the one it finds inside a 24-unit `Svg`, and lets the wrapping `View` clip
 * the square to a circle. `CurrencyFlag` only turns a currency code into a country code and hands
 * over to `Flag`. The drawings share two helpers, for stars and for stripes, and rely on paint
 * order: a later shape covers an earlier one, so borders are made by laying a smaller shape over a
 * larger one.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { colors, rounded } from '../tokens';

// Flags keep their own colours: they are pictures, not the app's palette. Each is drawn on a 24-unit square and
// shown as a circle, simplified to what still reads at the size of a line of text. Drawn here rather than as
// emoji, which many phones' browsers have no font for.

/** The points of a five-pointed star around a centre. */
function starPoints(cx: number, cy: number, outer: number): string {
  // Ten points, 36 degrees apart, alternate between the outer radius and 0.4 of it. The start
  // angle of minus a quarter turn puts the first tip straight up, because y grows downwards. For
  // `starPoints(5, 12, 3.2)` the first tip is "5.00,8.80" and the first inner corner, at radius
  // 1.28, is "5.75,10.96".
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : outer * 0.4;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

/** Horizontal bands of equal height, top to bottom. */
function Bands({ fills }: { fills: string[] }) {
  // Three fills give bands 8 units high. Each band is drawn 0.01 taller than its share so that
  // rounding leaves no hairline gap before the next one, which then paints over the excess.
  const height = 24 / fills.length;
  return (
    <>
      {fills.map((fill, i) => (
        <Rect key={i} y={i * height} width={24} height={height + 0.01} fill={fill} />
      ))}
    </>
  );
}

/**
 * Keys are upper-case and matched exactly. The circle cuts off the corners of the square, so a
 * detail must lie within 12 units of the centre (12, 12) to be seen.
 */
const DRAWINGS: Record<string, () => ReactNode> = {
  // The white triangle starts 1.2 units inside the black one at the left edge, which leaves the
  // black showing as a border along both slanted sides.
  ZW: () => (
    <>
      <Bands fills={['#319208', '#FFD200', '#DE2010', '#000000', '#DE2010', '#FFD200', '#319208']} />
      <Path d="M0 0 14 12 0 24Z" fill="#000000" />
      <Path d="M0 1.2 12.6 12 0 22.8Z" fill="#FFFFFF" />
      <Polygon points={starPoints(5, 12, 3.2)} fill="#DE2010" />
    </>
  ),
  // The green shape lies on a wider white one. On the right, white covers y 8 to 16 and green 9.6
  // to 14.4, leaving 1.6 units of white on either side. The gold and black triangles work the same
  // way.
  ZA: () => (
    <>
      <Rect width={24} height={12} fill="#E03C31" />
      <Rect y={12} width={24} height={12} fill="#001489" />
      <Path d="M0 0H6L18 8H24V16H18L6 24H0Z" fill="#FFFFFF" />
      <Path d="M0 0H3.6L16.5 9.6H24V14.4H16.5L3.6 24H0Z" fill="#007749" />
      <Path d="M0 3L13.2 12L0 21Z" fill="#FFB81C" />
      <Path d="M0 4.8L10.6 12L0 19.2Z" fill="#000000" />
    </>
  ),
  // The three stripes must add up to the space right of x 13: 3.6 + 3.6 + 3.8 = 11, which ends
  // exactly at 24.
  ZM: () => (
    <>
      <Rect width={24} height={24} fill="#198A00" />
      <Rect x={13} y={10} width={3.6} height={14} fill="#DE2010" />
      <Rect x={16.6} y={10} width={3.6} height={14} fill="#000000" />
      <Rect x={20.2} y={10} width={3.8} height={14} fill="#EF7D00" />
      <Path d="M14.5 6.5c1.5-1.5 3.5-1.5 4 0 .5-1.5 2.5-1.5 4 0-1.5.5-2.5 1.5-4 2-1.5-.5-2.5-1.5-4-2Z" fill="#EF7D00" />
    </>
  ),
  BW: () => (
    <>
      <Rect width={24} height={24} fill="#75AADB" />
      <Rect y={8.8} width={24} height={6.4} fill="#FFFFFF" />
      <Rect y={9.8} width={24} height={4.4} fill="#000000" />
    </>
  ),
  // Both stripes are centred on the diagonal where x + y = 24: white runs between the sums 19 and
  // 29, red between 22 and 26. Move both edges by the same amount to keep a stripe centred.
  NA: () => (
    <>
      <Rect width={24} height={24} fill="#009543" />
      <Path d="M0 0H24L0 24Z" fill="#003580" />
      <Path d="M0 19 19 0H24V5L5 24H0Z" fill="#FFFFFF" />
      <Path d="M0 22 22 0H24V2L2 24H0Z" fill="#D21034" />
      <Circle cx={6} cy={6} r={3} fill="#FFCE00" />
    </>
  ),
  MZ: () => (
    <>
      <Bands fills={['#007168', '#FFFFFF', '#000000', '#FFFFFF', '#FCE100']} />
      <Rect y={5.6} width={24} height={0.8} fill="#FFFFFF" />
      <Path d="M0 0 12 12 0 24Z" fill="#D21034" />
      <Polygon points={starPoints(4.5, 12, 3.4)} fill="#FCE100" />
    </>
  ),
  // With three bands the first ends at y 8, where the half circle has its flat side, so it rises
  // out of the red band into the black.
  MW: () => (
    <>
      <Bands fills={['#000000', '#CE1126', '#339E35']} />
      <Path d="M6 8a6 6 0 0 1 12 0Z" fill="#CE1126" />
    </>
  ),
  TZ: () => (
    <>
      <Rect width={24} height={24} fill="#00A3DD" />
      <Path d="M0 0H24L0 24Z" fill="#1EB53A" />
      <Path d="M0 20 20 0H24V4L4 24H0Z" fill="#FCD116" />
      <Path d="M0 22.5 22.5 0H24V1.5L1.5 24H0Z" fill="#000000" />
    </>
  ),
  AO: () => (
    <>
      <Bands fills={['#CC092F', '#000000']} />
      <Path d="M8.5 13.5a4.5 4.5 0 1 0 5-6.8" stroke="#FFCB00" strokeWidth={1.4} fill="none" />
      <Polygon points={starPoints(11.5, 10, 1.6)} fill="#FFCB00" />
    </>
  ),
  CD: () => (
    <>
      <Rect width={24} height={24} fill="#007FFF" />
      <Path d="M0 18 18 0H24V6L6 24H0Z" fill="#F7D618" />
      <Path d="M0 21 21 0H24V3L3 24H0Z" fill="#CE1021" />
      <Polygon points={starPoints(6, 6, 3.6)} fill="#F7D618" />
    </>
  ),
  // The red band is inset 1.5 units from the yellow one at top and bottom, and the black shape
  // covers the right half of the white one.
  SZ: () => (
    <>
      <Rect width={24} height={24} fill="#3E5EB9" />
      <Rect y={5} width={24} height={14} fill="#FFD900" />
      <Rect y={6.5} width={24} height={11} fill="#B10C0C" />
      <Path d="M5 12c3-3.5 11-3.5 14 0-3 3.5-11 3.5-14 0Z" fill="#FFFFFF" />
      <Path d="M12 8.5c2.8.2 5.2 1.3 7 3.5-1.8 2.2-4.2 3.3-7 3.5Z" fill="#000000" />
    </>
  ),
  LS: () => (
    <>
      <Rect width={24} height={24} fill="#FFFFFF" />
      <Rect width={24} height={7} fill="#00209F" />
      <Rect y={17} width={24} height={7} fill="#009543" />
      <Path d="M12 8.5 15.5 14h-7Z" fill="#000000" />
      <Rect x={7.5} y={14} width={9} height={1.2} rx={0.6} fill="#000000" />
    </>
  ),
  MG: () => (
    <>
      <Rect width={24} height={24} fill="#FFFFFF" />
      <Rect x={8} width={16} height={12} fill="#FC3D32" />
      <Rect x={8} y={12} width={16} height={12} fill="#007E3A" />
    </>
  ),
  MU: () => <Bands fills={['#EA2839', '#1A206D', '#FFD500', '#00A551']} />,
  // All wedges fan out from the bottom left corner (0, 24). The green ground is never covered
  // below the last wedge, so it serves as the final ray.
  SC: () => (
    <>
      <Rect width={24} height={24} fill="#007A3D" />
      <Path d="M0 24 0 0H8Z" fill="#003F87" />
      <Path d="M0 24 8 0H16Z" fill="#FCD856" />
      <Path d="M0 24 16 0H24V8Z" fill="#D62828" />
      <Path d="M0 24 24 8V16Z" fill="#FFFFFF" />
    </>
  ),
  KM: () => (
    <>
      <Bands fills={['#FFC61E', '#FFFFFF', '#CE1126', '#3A75C4']} />
      <Path d="M0 0 12 12 0 24Z" fill="#3D8E33" />
      <Path d="M6.5 7.5a4.6 4.6 0 1 0 0 9 3.7 3.7 0 1 1 0-9Z" fill="#FFFFFF" />
    </>
  ),
  // Red stripes 2 units high every 4 units leave equal white ones between them. The blue square
  // comes last to cover their left ends.
  US: () => (
    <>
      <Rect width={24} height={24} fill="#FFFFFF" />
      {[0, 4, 8, 12, 16, 20].map((y) => (
        <Rect key={y} y={y} width={24} height={2} fill="#B22234" />
      ))}
      <Rect width={11} height={11} fill="#3C3B6E" />
    </>
  ),
};

/** The round flag of a country by its two-letter code; a plain disc for a code without one. Decoration only. */
export function Flag({ iso2, size }: { iso2: string; size: number }) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable. For an unknown code the value is undefined and just the background disc is drawn.
  const Drawing = DRAWINGS[iso2];
  return (
    <View
      aria-hidden
      accessible={false}
      testID={`flag-${iso2}`}
      style={{
        width: size,
        height: size,
        borderRadius: rounded.full,
        overflow: 'hidden',
        backgroundColor: colors['surface-container'],
      }}
    >
      {Drawing ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Drawing />
        </Svg>
      ) : null}
    </View>
  );
}

/** The round flag of a currency: South Africa's for "ZAR", else the United States'. Decoration only. */
export function CurrencyFlag({ code, size }: { code: string; size: number }) {
  return <Flag iso2={code === 'ZAR' ? 'ZA' : 'US'} size={size} />;
}
